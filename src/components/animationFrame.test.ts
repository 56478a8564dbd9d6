/*
 * Pins the clamping in `frameFor` and the current value `valueNow` reads from an Animated.Value.
 */
import { Animated } from 'react-native';

import { frameFor, valueNow } from './animationFrame';

describe('frameFor', () => {
  it.each([
    [0, 89, 0],
    [0.5, 89, 44.5],
    [1, 89, 89],
    [-0.3, 89, 0],
    [1.4, 89, 89],
    [Infinity, 89, 89],
    [NaN, 89, 0],
    // Not loaded yet: the player reports no frames.
    [0.5, 0, 0],
  ])('progress %p of frames 0..%p is frame %p', (progress, lastFrame, frame) => {
    expect(frameFor(progress, lastFrame)).toBe(frame);
  });
});

describe('valueNow', () => {
  it('reads what the value holds, after a change too', () => {
    // Neither 0.3 nor 0.8 equals the 0 that `valueNow` falls back to, so losing the non-public
    // `__getValue` would fail here.
    const value = new Animated.Value(0.3);
    expect(valueNow(value)).toBe(0.3);
    value.setValue(0.8);
    expect(valueNow(value)).toBe(0.8);
  });
});
