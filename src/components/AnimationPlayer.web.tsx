import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { frameFor, valueNow } from './animationFrame';
import type { AnimationPlayerProps } from './animationPlayerTypes';
import { importDotLottie } from './dotLottieModule';
import { playerStyle } from './playerStyle';

/**
 * Where the web build serves the player's WebAssembly; the build copies it into public/wasm/ (the
 * player would otherwise fetch it from a public CDN, which a courier's network may not reach).
 */
export const PLAYER_WASM_URL = '/wasm/dotlottie-player.wasm';

// The dotlottie player is about 500 kB of script: load it on first use, not with the app, so the
// Login screen does not wait for it.
const DotLottieReact = lazy(async () => {
  const player = await importDotLottie();
  player.setWasmUrl(PLAYER_WASM_URL);
  return { default: player.DotLottieReact };
});

const fill = { width: '100%', height: '100%' } as const;

/**
 * Web player of the app's Lottie animations. The dotlottie player ignores a `progress` prop, so when
 * one is given its frame is set here from the Animated.Value, on load and on every change.
 */
export function AnimationPlayer(props: AnimationPlayerProps) {
  const { source, progress, testID } = props;
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const data = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    if (!player || !progress) return undefined;
    const show = (value: number) => {
      if (player.isLoaded) player.setFrame(frameFor(value, player.totalFrames));
    };
    const onLoad = () => show(valueNow(progress));
    player.addEventListener('load', onLoad);
    show(valueNow(progress));
    const id = progress.addListener(({ value }) => show(value));
    return () => {
      progress.removeListener(id);
      player.removeEventListener('load', onLoad);
    };
  }, [player, progress]);

  return (
    <View style={playerStyle(source, props.style)} testID={testID}>
      <Suspense fallback={null}>
        <DotLottieReact
          data={data}
          autoplay={progress ? false : (props.autoPlay ?? false)}
          loop={progress ? false : (props.loop ?? false)}
          dotLottieRefCallback={setPlayer}
          style={fill}
        />
      </Suspense>
    </View>
  );
}
