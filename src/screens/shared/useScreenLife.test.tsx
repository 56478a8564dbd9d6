/*
 * Mounts a bare probe component to check that a timer fires while the component is mounted and is
 * dropped by unmounting. Fake timers let the test step through each second by hand.
 */
import { act, render } from '@testing-library/react-native';

import { useScreenLife, type ScreenLife } from './useScreenLife';

describe('useScreenLife', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a timer while the screen exists and drops it once the screen is gone', async () => {
    let life!: ScreenLife;
    function Probe() {
      life = useScreenLife();
      return null;
    }
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Probe />);
    life.later(1000, first);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(first).toHaveBeenCalledTimes(1);
    life.later(1000, second);
    await act(async () => view.unmount());
    expect(life.alive()).toBe(false);
    // Passes the moment the second timer was due, so one still pending would fire here.
    jest.advanceTimersByTime(1000);
    expect(second).not.toHaveBeenCalled();
  });
});
