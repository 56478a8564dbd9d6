/*
 * Checks the props that `AnimationPlayer` hands to the Lottie view in its two modes: driven by an
 * `Animated.Value`, or playing by itself. Each test renders the component, finds the player by its
 * test id and reads the props there, after moving the value where one is bound. The last test
 * covers the style worked out from the animation's own size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimationPlayer } from './AnimationPlayer';
import { animations } from '../res/animations';

// lottie-react-native is a plain View under Jest (test/setupBefore.ts), so the props that reach the
// native player can be read off that view.
describe('AnimationPlayer', () => {
  it('hands the progress value to the player and follows its changes, played once', async () => {
    const progress = new Animated.Value(0.25);
    await render(
      <AnimationPlayer source={animations.loading} progress={progress} testID="player" />,
    );
    // A function, so that each check looks the view up again and reads its current props, not
    // those of an earlier render.
    const player = () => screen.getByTestId('player');
    expect(player().props).toMatchObject({ progress: 0.25, loop: false, autoPlay: false });
    expect(player().props.source).toBe(animations.loading);

    await act(async () => progress.setValue(0.75));
    expect(player().props.progress).toBe(0.75);
  });

  it('follows a timing drive to its end', async () => {
    jest.useFakeTimers();
    try {
      const progress = new Animated.Value(0);
      await render(
        <AnimationPlayer source={animations.loading} progress={progress} testID="player" />,
      );
      await act(async () => {
        // With `useNativeDriver: false` the value is stepped in JavaScript, so the fake timers can
        // run the 1500 ms drive to its end at once.
        Animated.timing(progress, { toValue: 1, duration: 1500, useNativeDriver: false }).start();
        jest.runAllTimers();
      });
      expect(screen.getByTestId('player').props.progress).toBe(1);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests that follow.
      jest.useRealTimers();
    }
  });

  // Each row pairs the given props with those that must arrive; `autoPlay` and `loop` become false
  // when left out.
  it.each([
    [
      { autoPlay: true, loop: true },
      { autoPlay: true, loop: true },
    ],
    [{ autoPlay: true }, { autoPlay: true, loop: false }],
    [{}, { autoPlay: false, loop: false }],
  ])('plays by itself with %j', async (given, passed) => {
    await render(<AnimationPlayer source={animations.empty} {...given} testID="player" />);
    const { props } = screen.getByTestId('player');
    expect(props).toMatchObject(passed);
    // Without a bound value the plain view is used and gets no `progress`, which would otherwise
    // compete with its own playback.
    expect(props.progress).toBeUndefined();
  });

  it('gives a player with only a width the animation’s own height', async () => {
    await render(
      <AnimationPlayer
        source={animations.empty}
        autoPlay
        loop
        style={{ width: 400 }}
        testID="player"
      />,
    );
    // A style may be a single object or nested arrays. Flattening and merging in order lets later
    // entries win, as React Native does.
    const style = [screen.getByTestId('player').props.style].flat(Infinity);
    expect(Object.assign({}, ...style)).toMatchObject({
      width: 400,
      aspectRatio: animations.empty.w / animations.empty.h,
    });
  });
});
