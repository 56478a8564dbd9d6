/*
 * Checks the parsed animation JSON as plain data, without playing it. Two recursive helpers
 * flatten the tree: one gathers the animatable values with a path to each, the other the type
 * codes of nested shapes. The first suite runs for each entry of the animations object, and the
 * two after it hold the rules that concern a single animation.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { animations } from './animations';
import { present } from '../../test/present';

// Checks that every player reads the two animations the same: Bodymovin 5 with shape layers only,
// the loading one as long as its drive, and the empty one looping without a jump.
type Json = Record<string, unknown>;
type Keyframe = { t: number; s: number[] };

/**
 * Groups, rectangles, ellipses, paths, fills and transforms; an item of another type fails the
 * test.
 */
const SHAPE_ITEMS = new Set(['gr', 'rc', 'el', 'sh', 'fl', 'tr']);

interface Property {
  at: string;
  a: number;
  k: unknown;
  /** An expression, which some players do not run. */
  x?: unknown;
}

/** Every animatable property ({a, k}) below a node, with the path that leads to it. */
function properties(node: unknown, at = ''): Property[] {
  if (Array.isArray(node)) return node.flatMap((item, i) => properties(item, `${at}[${i}]`));
  if (node === null || typeof node !== 'object') return [];
  const record = node as Json;
  // The walk stops at a property, so its keyframes are not searched as nodes. With a at 0, k is a
  // fixed value; with a at 1, a list of keyframes. A transform's own a, the anchor point, is an
  // object and does not match.
  if ((record.a === 0 || record.a === 1) && 'k' in record) return [{ ...record, at } as Property];
  return Object.entries(record).flatMap(([key, value]) => properties(value, `${at}.${key}`));
}

function shapeItems(node: unknown): string[] {
  if (!Array.isArray(node)) return [];
  return node.flatMap((item: Json) => [String(item.ty), ...shapeItems(item.it)]);
}

describe.each(Object.entries(animations))('the %s animation', (name, animation) => {
  // The entry's key is also the file name, so the two must stay the same. The text is read just
  // for its length.
  const file = readFileSync(path.join(__dirname, `${name}.json`), 'utf8');
  const layers = animation.layers as Json[];

  it('is small Bodymovin 5 JSON with shape layers only', () => {
    expect(file.length).toBeLessThan(16 * 1024);
    expect(animation.v).toMatch(/^5\./);
    expect(animation.assets).toEqual([]);
    expect('fonts' in animation || 'chars' in animation).toBe(false);
    expect(properties(layers).filter((property) => property.x !== undefined)).toEqual([]);
    for (const layer of layers) {
      expect(layer).toMatchObject({ ty: 4, ip: animation.ip });
      expect(shapeItems(layer.shapes).every((ty) => SHAPE_ITEMS.has(ty))).toBe(true);
    }
  });

  it('shows every layer on its last frame', () => {
    // A layer is no longer drawn at its own op, so one equal to the animation's would leave the
    // last frame without it.
    for (const layer of layers) expect(layer.op as number).toBeGreaterThan(animation.op);
  });

  it('has keyframes in order, inside its frames', () => {
    for (const { at, a, k } of properties(layers)) {
      if (a === 0) continue;
      const times = (k as Keyframe[]).map((key) => key.t);
      // The path is put on both sides so that a failure names the property.
      expect({ at, times }).toEqual({ at, times: [...times].sort((x, y) => x - y) });
      // Sorting lets two equal times pass; the set does not.
      expect(new Set(times).size).toBe(times.length);
      expect(times[0]).toBeGreaterThanOrEqual(animation.ip);
      expect(times[times.length - 1]).toBeLessThanOrEqual(animation.op);
    }
  });

  it('parents layers only to layers it has', () => {
    const indices = new Set(layers.map((layer) => layer.ind));
    for (const layer of layers) if ('parent' in layer) expect(indices.has(layer.parent)).toBe(true);
  });
});

describe('the loading animation', () => {
  const { fr, ip, op } = animations.loading;

  it('lasts 1.5 to 2 seconds', () => {
    // Frames divided by frames per second: 45 frames at 30 a second would give 1.5.
    const seconds = (op - ip) / fr;
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThanOrEqual(2);
  });
});

describe('the empty animation', () => {
  it('ends where it begins, so its loop has no jump', () => {
    const { ip, op, layers } = animations.empty;
    for (const { at, a, k } of properties(layers)) {
      if (a === 0) continue;
      const keys = k as Keyframe[];
      const first = present(keys[0], `the first keyframe of ${at}`);
      const last = present(keys.at(-1), `the last keyframe of ${at}`);
      expect({ at, first: first.t, last: last.t }).toEqual({ at, first: ip, last: op });
      expect({ at, value: last.s }).toEqual({ at, value: first.s });
    }
  });
});
