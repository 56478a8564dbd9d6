import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const BANNER_SLIDE_MS = 800;

export interface Banner {
  /** The banner's left margin: −210 at the start of a slide, 0 at its end. */
  marginLeft: Animated.AnimatedInterpolation<number>;
  oynat: () => void;
}

/** What the menu is handed by the drawer and the store; each new one replays the slide. */
export interface MenuInputs {
  drawerState: unknown;
  drawerStatus: string;
  settings: unknown;
}

/**
 * The menu banner's slide. The progress value is the one the sign-in put into the settings
 * record, taken once when the menu is created; every new input after that (the drawer opening or
 * closing, another change of its navigation state, a new settings record) replays the slide from
 * the start.
 */
export function useBanner(sideAnimasyon: Animated.Value | undefined, inputs: MenuInputs): Banner {
  const [animasyonDegeri] = useState(() => sideAnimasyon ?? new Animated.Value(0));
  const [marginLeft] = useState(() =>
    animasyonDegeri.interpolate({ inputRange: [0, 1], outputRange: [-210, 0] }),
  );

  const oynat = useCallback(() => {
    animasyonDegeri.setValue(0);
    Animated.timing(animasyonDegeri, {
      toValue: 1,
      duration: BANNER_SLIDE_MS,
      easing: Easing.linear,
      // A margin is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  }, [animasyonDegeri]);

  const { drawerState, drawerStatus, settings } = inputs;
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    oynat();
  }, [oynat, drawerState, drawerStatus, settings]);

  return { marginLeft, oynat };
}
