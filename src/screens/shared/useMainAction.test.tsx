/*
 * Mounts a component that draws nothing and exposes the hook's result, then drives the busy flag
 * under fake time. Each test starts an action inside act, uses the release handed to it, and reads
 * busy from the draw that follows.
 */
import { act, render } from '@testing-library/react-native';

import { useMainAction, type MainAction, type Release } from './useMainAction';

describe('useMainAction', () => {
  let action!: MainAction;
  function Probe() {
    action = useMainAction();
    return null;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts once until released; a release after a delay frees it then', async () => {
    await render(<Probe />);
    const run = jest.fn((release: Release) => release(1000));
    await act(async () => {
      expect(action.start(run)).toBe(true);
      // No draw happens between these two calls, so the refusal has to come from the ref; the busy
      // state still reads false here.
      expect(action.start(run)).toBe(false);
    });
    expect(action.busy).toBe(true);
    await act(async () => jest.advanceTimersByTime(999));
    expect(action.busy).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(action.busy).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("a release of an earlier start, or its timer, never frees a later start's flag", async () => {
    await render(<Probe />);
    let first!: Release;
    await act(async () => {
      action.start((release) => {
        first = release;
        release(1000);
      });
    });
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => {
      action.start(() => {});
    });
    await act(async () => {
      // The second start is round 2 and this release belongs to round 1, so clear returns early,
      // both at once and when the 10 ms timer fires.
      first();
      first(10);
      jest.advanceTimersByTime(10);
    });
    expect(action.busy).toBe(true);
  });

  it('a fault of the action frees the flag and passes on', async () => {
    await render(<Probe />);
    const fault = new Error('bug');
    await act(async () => {
      expect(() =>
        action.start(() => {
          throw fault;
        }),
      ).toThrow(fault);
    });
    expect(action.busy).toBe(false);
  });
});
