// Writes the app's two Lottie animations, src/res/loading.json and src/res/empty.json.
//
//   node scripts/makeAnimations.mts       (npx/npm put Node 24 first on the PATH; plain `node` may be 20)
//
// Both are plain Bodymovin 5 JSON with shape layers only (no images, no text, no expressions), so every
// player reads them: lottie on Android and iOS, the dotlottie player on the web.
// - loading: three parcels hop one after the other while a bar fills. The screen binds its frame to a
//   0..1 progress value and plays it once, so the last frame is a resting picture with a full bar.
// - empty: an open, empty box bobbing gently, its flaps swaying; the last frame equals the first, so it
//   loops without a jump.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

type Vec = number[];
type Json = Record<string, unknown>;

const root = path.resolve(import.meta.dirname, '..');
const PURPLE = '#4c3398';
const YELLOW = '#ffd300';

const round = (n: number): number => Math.round(n * 100) / 100;
const vec = (v: Vec): Vec => v.map(round);

/** A property that never changes. */
const still = (k: number | Vec): Json => ({ a: 0, k: typeof k === 'number' ? round(k) : vec(k) });

interface Key {
  t: number;
  v: number | Vec;
}

/** Ease in and out between keys, the calm default of this app's animations. */
const EASE = { in: 0.42, out: 0.58 };

/** A keyframed property. Spatial (2D position) keys carry tangents, the others per-dimension easing. */
function keyed(keys: Key[], spatial = false): Json {
  const k = dedupe(keys).map((key, index): Json => {
    const s = typeof key.v === 'number' ? [round(key.v)] : vec(key.v);
    if (index === keys.length - 1) return { t: key.t, s };
    const dims = s.length;
    const ease = spatial
      ? { i: { x: EASE.out, y: 1 }, o: { x: EASE.in, y: 0 } }
      : {
          i: { x: Array(dims).fill(EASE.out), y: Array(dims).fill(1) },
          o: { x: Array(dims).fill(EASE.in), y: Array(dims).fill(0) },
        };
    return spatial
      ? { ...ease, t: key.t, s, to: [0, 0, 0], ti: [0, 0, 0] }
      : { ...ease, t: key.t, s };
  });
  return { a: 1, k };
}

function color(hex: string): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (c) => Math.round(c * 1000) / 1000,
  );
}

const fill = (hex: string, opacity = 100): Json => ({
  ty: 'fl',
  c: still(color(hex)),
  o: still(opacity),
  r: 1,
});
const rect = (center: Vec, size: Vec, radius = 0): Json => ({
  ty: 'rc',
  d: 1,
  p: still(center),
  s: still(size),
  r: still(radius),
});
const ellipse = (center: Vec, size: Vec): Json => ({
  ty: 'el',
  d: 1,
  p: still(center),
  s: still(size),
});
/** A closed polygon of straight edges. */
const polygon = (points: Vec[]): Json => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: { c: true, v: points.map(vec), i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) },
  },
});

function groupTransform(): Json {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

/** One filled shape: the geometry first, then its fill, then the group's own transform. */
const part = (name: string, shape: Json, hex: string, opacity = 100): Json => ({
  ty: 'gr',
  nm: name,
  it: [shape, fill(hex, opacity), groupTransform()],
});

interface LayerSpec {
  name: string;
  parts: Json[];
  position: Json;
  anchor?: Vec;
  scale?: Json;
  rotation?: Json;
  opacity?: Json;
  parent?: number;
}

interface Comp {
  name: string;
  fps: number;
  frames: number;
  width: number;
  height: number;
  layers: LayerSpec[];
}

function build(comp: Comp): Json {
  // Layers are listed top first. Each outlives the last frame by one, so no player blanks the final frame.
  const layers = comp.layers.map((spec, index) => ({
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: spec.name,
    sr: 1,
    ...(spec.parent ? { parent: spec.parent } : {}),
    ks: {
      o: spec.opacity ?? still(100),
      r: spec.rotation ?? still(0),
      p: spec.position,
      a: still([...(spec.anchor ?? [0, 0]), 0]),
      s: spec.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: spec.parts,
    ip: 0,
    op: comp.frames + 1,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.7.4',
    fr: comp.fps,
    ip: 0,
    op: comp.frames,
    w: comp.width,
    h: comp.height,
    nm: comp.name,
    ddd: 0,
    assets: [],
    layers,
  };
}

// --- loading: three hopping parcels and a filling bar -------------------------------------------------------

function parcelParts(): Json[] {
  // Drawn around the parcel's bottom centre, so scaling squashes it onto the ground.
  return [
    part('tape', rect([0, -25], [10, 50]), YELLOW),
    part('lid', rect([0, -42], [56, 14], 4), '#6a50c0'),
    part('body', rect([0, -23], [50, 46], 5), PURPLE),
  ];
}

function loading(): Comp {
  const frames = 90; // 1.5 s at 60 frames a second
  const ground = 212;
  const xs = [130, 200, 270];
  const parcels: LayerSpec[] = [];
  const shadows: LayerSpec[] = [];
  xs.forEach((x, i) => {
    const start = 4 + i * 14;
    const top = start + 14;
    const land = top + 14;
    const still1 = land + 8;
    parcels.push({
      name: `parcel ${i + 1}`,
      parts: parcelParts(),
      position: keyed(
        [
          { t: 0, v: [x, ground, 0] },
          { t: start, v: [x, ground, 0] },
          { t: top, v: [x, ground - 58, 0] },
          { t: land, v: [x, ground, 0] },
          { t: frames, v: [x, ground, 0] },
        ],
        true,
      ),
      scale: keyed([
        { t: 0, v: [100, 100, 100] },
        { t: Math.max(0, start - 5), v: [100, 100, 100] },
        { t: start, v: [108, 92, 100] },
        { t: start + 4, v: [96, 106, 100] },
        { t: land, v: [100, 100, 100] },
        { t: land + 3, v: [112, 88, 100] },
        { t: still1, v: [100, 100, 100] },
        { t: frames, v: [100, 100, 100] },
      ]),
      rotation: keyed([
        { t: 0, v: 0 },
        { t: start, v: 0 },
        { t: top, v: i === 1 ? -8 : 8 },
        { t: land, v: 0 },
        { t: frames, v: 0 },
      ]),
    });
    shadows.push({
      name: `shadow ${i + 1}`,
      parts: [part('shadow', ellipse([0, 0], [54, 10]), '#000000', 14)],
      position: still([x, ground + 4, 0]),
      scale: keyed([
        { t: 0, v: [100, 100, 100] },
        { t: start, v: [100, 100, 100] },
        { t: top, v: [55, 55, 100] },
        { t: land, v: [100, 100, 100] },
        { t: frames, v: [100, 100, 100] },
      ]),
    });
  });
  const bar: LayerSpec = {
    name: 'bar',
    // Drawn from its left end, so scaling along x fills it from the left.
    parts: [part('bar', rect([120, 0], [240, 10], 5), PURPLE)],
    position: still([80, 254, 0]),
    scale: {
      a: 1,
      k: [
        {
          i: { x: [1, 1, 1], y: [1, 1, 1] },
          o: { x: [0, 0, 0], y: [0, 0, 0] },
          t: 0,
          s: [0, 100, 100],
        },
        // Full one frame early: the web player's last frame is the one before `op`.
        { t: frames - 1, s: [100, 100, 100] },
      ],
    },
  };
  const track: LayerSpec = {
    name: 'track',
    parts: [part('track', rect([200, 254], [240, 10], 5), '#dcd3f3')],
    position: still([0, 0, 0]),
  };
  return {
    name: 'loading',
    fps: 60,
    frames,
    width: 400,
    height: 300,
    layers: [...parcels, ...shadows, bar, track],
  };
}

// --- empty: an open empty box, bobbing ----------------------------------------------------------------------

function empty(): Comp {
  const frames = 90; // 3 s at 30 frames a second, one full bob
  const half = frames / 2;
  const bob = (rest: Vec, lift: number): Json =>
    keyed(
      [
        { t: 0, v: rest },
        { t: half, v: [rest[0], rest[1] - lift, 0] },
        { t: frames, v: rest },
      ],
      true,
    );
  const sway = (from: number, to: number): Json =>
    keyed([
      { t: 0, v: from },
      { t: half, v: to },
      { t: frames, v: from },
    ]);
  const box: LayerSpec = {
    name: 'box',
    // Origin at the middle of the box's opening.
    parts: [
      part('front stripe', rect([0, 34], [92, 8]), YELLOW),
      part(
        'front',
        polygon([
          [-62, 0],
          [62, 0],
          [54, 78],
          [-54, 78],
        ]),
        PURPLE,
      ),
      part(
        'inside',
        polygon([
          [-62, 0],
          [62, 0],
          [50, -14],
          [-50, -14],
        ]),
        '#2f1f66',
      ),
    ],
    position: bob([200, 140, 0], 12),
    scale: still([135, 135, 100]),
  };
  const flap = (name: string, side: -1 | 1, from: number, to: number): LayerSpec => ({
    name,
    parent: 1,
    // The flap hangs from the box's rim at its hinge.
    anchor: [side * 62, 0],
    position: still([side * 62, 0, 0]),
    parts: [
      part(
        name,
        polygon([
          [side * 62, 0],
          [side * 104, -20],
          [side * 96, -30],
          [side * 50, -14],
        ]),
        '#6a50c0',
      ),
    ],
    rotation: sway(from, to),
  });
  const shadow: LayerSpec = {
    name: 'shadow',
    parts: [part('shadow', ellipse([0, 0], [200, 18]), '#000000', 12)],
    position: still([200, 254, 0]),
    scale: keyed([
      { t: 0, v: [100, 100, 100] },
      { t: half, v: [84, 84, 100] },
      { t: frames, v: [100, 100, 100] },
    ]),
  };
  const sparkle = (name: string, at: Vec, start: number): LayerSpec => ({
    // Fades in and out once a loop, each sparkle at its own moment; dark at both ends of the loop.
    name,
    parts: [part(name, ellipse([0, 0], [11, 11]), YELLOW)],
    position: still([...at, 0]),
    opacity: keyed([
      { t: 0, v: 0 },
      { t: start, v: 0 },
      { t: start + 15, v: 100 },
      { t: start + 30, v: 0 },
      { t: frames, v: 0 },
    ]),
  });
  return {
    name: 'empty',
    fps: 30,
    frames,
    width: 400,
    height: 300,
    layers: [
      box,
      flap('left flap', -1, 0, -7),
      flap('right flap', 1, 0, 7),
      sparkle('sparkle 1', [140, 70], 5),
      sparkle('sparkle 2', [268, 58], 35),
      sparkle('sparkle 3', [206, 34], 60),
      shadow,
    ],
  };
}

/** Keys sorted by time, one per frame. */
function dedupe(keys: Key[]): Key[] {
  const byTime = new Map<number, Key>();
  for (const key of keys) byTime.set(key.t, key);
  return [...byTime.values()].sort((a, b) => a.t - b.t);
}

async function main(): Promise<void> {
  for (const comp of [loading(), empty()]) {
    const file = path.join(root, 'src', 'res', `${comp.name}.json`);
    const text = JSON.stringify(build(comp));
    await writeFile(file, `${text}\n`);
    console.log(
      `src/res/${comp.name}.json  ${comp.frames} frames at ${comp.fps} fps  ${(text.length / 1024).toFixed(1)} kB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
