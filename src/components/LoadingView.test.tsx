/*
 * Checks when LoadingView mounts its player, on fake timers so that the delay needs no real
 * waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingView } from './LoadingView';

const playerShown = () => screen.queryByTestId('lottie') !== null;

describe('LoadingView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the player at once without a delay (the phones)', async () => {
    // No `playerDelayMs` here: this relies on the default, which is 0 on any platform but the web.
    await render(<LoadingView progress={new Animated.Value(0)} accessibilityLabel="Yükleniyor" />);
    expect(playerShown()).toBe(true);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  });

  it('with a delay, keeps the progress bar and starts the player only once loading takes that long', async () => {
    await render(
      <LoadingView
        progress={new Animated.Value(0)}
        accessibilityLabel="Yükleniyor"
        playerDelayMs={400}
      />,
    );
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    // One millisecond short of the 400 given, so the next step of 1 pins the exact limit; `act`
    // lets the state change render before the check.
    await act(() => jest.advanceTimersByTime(399));
    expect(playerShown()).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(playerShown()).toBe(true);
  });
});
