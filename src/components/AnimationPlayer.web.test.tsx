/*
 * Checks the web version of `AnimationPlayer`, which draws through the dotlottie player and turns
 * a 0..1 progress value into frame numbers. The mocked library gives the component one shared fake
 * player, and the tests read the frames set on it and the props on the rendered view. The player
 * module arrives through a promise, so tests render with `renderPlayer`, which waits for the view
 * to appear. Load state, recorded frames and listeners are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { animations } from '../res/animations';
import { AnimationPlayer, PLAYER_WASM_URL } from './AnimationPlayer.web';

// A stand-in for the dotlottie player: it hands the component a fake player instance, as the real
// one does once its canvas exists, and shows the props it was given on a view.
type Listener = () => void;
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockPlayer = {
  isLoaded: true,
  totalFrames: 89,
  setFrame: jest.fn(),
  listeners: new Map<string, Listener>(),
  // Keeps one listener per event type, which lets a test fire 'load' by hand.
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, listener);
  },
  removeEventListener(type: string) {
    this.listeners.delete(type);
  },
};
const mockSetWasmUrl = jest.fn();

jest.mock('@lottiefiles/dotlottie-react', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useEffect } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // Wrapped in a function so that `mockSetWasmUrl` is looked up when called, not while the
    // factory runs, when the constant may not be set yet.
    setWasmUrl: (url: string) => mockSetWasmUrl(url),
    DotLottieReact: function FakeDotLottie(props: {
      dotLottieRefCallback: (player: unknown) => void;
      autoplay: boolean;
      loop: boolean;
      data: string;
    }) {
      const { dotLottieRefCallback } = props;
      // The player is handed over in an effect, after the view has mounted, and again if the
      // component passes a different callback.
      useEffect(() => dotLottieRefCallback(mockPlayer), [dotLottieRefCallback]);
      return <View testID="dotlottie" {...props} />;
    },
  };
});

// Jest runs no dynamic import: hand over the module directly.
jest.mock('./dotLottieModule', () => ({
  importDotLottie: async () => jest.requireMock('@lottiefiles/dotlottie-react'),
}));

beforeEach(() => {
  mockPlayer.isLoaded = true;
  mockPlayer.setFrame.mockClear();
  mockPlayer.listeners.clear();
});

async function renderPlayer(ui: ReactElement) {
  await render(ui);
  // `findByTestId` retries until the view is there; a direct lookup could run before the module
  // promise has settled.
  return screen.findByTestId('dotlottie');
}

describe('AnimationPlayer on the web', () => {
  it('points the player at the wasm file the web build serves', async () => {
    await renderPlayer(<AnimationPlayer source={animations.empty} autoPlay loop />);
    expect(mockSetWasmUrl).toHaveBeenCalledWith(PLAYER_WASM_URL);
    // The literal path is checked as well as the constant, so a change to the constant alone fails
    // here.
    expect(PLAYER_WASM_URL).toBe('/wasm/dotlottie-player.wasm');
  });

  it('sets the frame from the progress value, now and on every change', async () => {
    const progress = new Animated.Value(0.5);
    const view = await renderPlayer(
      <AnimationPlayer source={animations.loading} progress={progress} />,
    );
    expect(view.props).toMatchObject({ autoplay: false, loop: false });
    expect(JSON.parse(view.props.data)).toEqual(animations.loading);
    // With 89 frames, progress 0.5 is frame 44.5: the fraction is kept, not rounded. Progress 1 is
    // frame 89.
    expect(mockPlayer.setFrame).toHaveBeenLastCalledWith(44.5);

    await act(async () => progress.setValue(1));
    expect(mockPlayer.setFrame).toHaveBeenLastCalledWith(89);
  });

  it('waits for the animation to load before setting its frame', async () => {
    // With `isLoaded` false the component has to hold back. The change to 0.2 sets no frame, and
    // firing 'load' then applies the value as it stands, not the 0 it had at mount.
    mockPlayer.isLoaded = false;
    const progress = new Animated.Value(0);
    await renderPlayer(<AnimationPlayer source={animations.loading} progress={progress} />);
    await act(async () => progress.setValue(0.2));
    expect(mockPlayer.setFrame).not.toHaveBeenCalled();

    mockPlayer.isLoaded = true;
    await act(async () => mockPlayer.listeners.get('load')?.());
    expect(mockPlayer.setFrame).toHaveBeenCalledWith(frameOf(0.2));
  });

  it('stops following the value once it is gone', async () => {
    const progress = new Animated.Value(0);
    await renderPlayer(<AnimationPlayer source={animations.loading} progress={progress} />);
    // Mounting has already set a frame, so the record is cleared to leave only calls made after
    // the unmount.
    mockPlayer.setFrame.mockClear();
    await act(async () => screen.unmount());
    progress.setValue(0.6);
    expect(mockPlayer.setFrame).not.toHaveBeenCalled();
  });

  it('lets a self-playing animation play and loop by itself', async () => {
    const view = await renderPlayer(<AnimationPlayer source={animations.empty} autoPlay loop />);
    expect(view.props).toMatchObject({ autoplay: true, loop: true });
    // Setting frames from outside would disturb the player's own playback, so none may be set in
    // this mode.
    expect(mockPlayer.setFrame).not.toHaveBeenCalled();
  });
});

/**
 * Computes the expected frame by multiplication, so a value such as 0.2 × 89 carries the same
 * floating-point rounding and exact comparison works.
 */
function frameOf(progress: number): number {
  return progress * mockPlayer.totalFrames;
}
