/*
 * Checks when `playerStyle` adds an animation's proportions to the caller's style, using a bare
 * 400 by 300 animation whose ratio is 4 / 3.
 */
import { StyleSheet } from 'react-native';

import type { AnimationSource } from './animationPlayerTypes';
import { playerStyle } from './playerStyle';

const source = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 90,
  w: 400,
  h: 300,
  assets: [],
  layers: [],
} satisfies AnimationSource;

describe('playerStyle', () => {
  it.each([
    ['only a width', { width: 400 }, 4 / 3],
    ['nothing', undefined, 4 / 3],
    ['a height', { height: 300, width: '100%' }, undefined],
    ['its own proportions', { width: 200, aspectRatio: 2 }, 2],
    ['flex', { flex: 1 }, undefined],
  ] as const)('with %s keeps the size the screen asked for', (_, style, aspectRatio) => {
    // An `undefined` ratio in a row means that nothing may be added, since a height or flex
    // already settles the size.
    const flat = StyleSheet.flatten(playerStyle(source, style)) ?? {};
    expect(flat.aspectRatio).toBe(aspectRatio);
    expect(flat).toMatchObject(style ?? {});
  });

  it('leaves an animation without a size alone', () => {
    // A width of 0 would give a ratio of 0 / 300 = 0, so the caller's style must come back with
    // nothing added.
    expect(playerStyle({ ...source, w: 0 }, { width: 400 })).toEqual({ width: 400 });
  });
});
