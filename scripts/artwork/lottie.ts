/*
 * Turns a list of parts into a plain Lottie animation object, ready to be serialised as JSON. Each
 * part becomes one shape layer that carries all the motion, and each shape inside it becomes a
 * group of static items. Order matters throughout: scenes list the bottom first while Lottie
 * paints the first entry on top, so layers and shapes are both reversed on the way out.
 */
import type { Part, Shape } from './shapes.ts';

const FRAME_RATE = 30;
const POP_FRAMES = 14;
const SETTLE_FRAMES = 8;

const fixed = (k: unknown) => ({ a: 0, k });

/**
 * Needs `#` and six digits, since the shifts assume three whole bytes. Lottie wants channels from
 * 0 to 1, so `#9333EA` gives [0.576, 0.2, 0.918, 1].
 */
function colour(hex: string): number[] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
    .map((channel) => +(channel / 255).toFixed(3))
    .concat(1);
}

function fill(hex: string) {
  return { ty: 'fl', c: fixed(colour(hex)), o: fixed(100), r: 1 };
}

function stroke(hex: string, width: number) {
  return { ty: 'st', c: fixed(colour(hex)), o: fixed(100), w: fixed(width), lc: 2, lj: 2 };
}

function groupTransform(x: number, y: number, rotation = 0) {
  return {
    ty: 'tr',
    p: fixed([x, y]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(rotation),
    o: fixed(100),
  };
}

function shapeToGroup(shape: Shape) {
  let items: object[];
  let transform: object;
  switch (shape.kind) {
    case 'rect':
      items = [
        { ty: 'rc', d: 1, s: fixed([shape.w, shape.h]), p: fixed([0, 0]), r: fixed(shape.r ?? 0) },
        fill(shape.fill),
      ];
      transform = groupTransform(shape.x, shape.y, shape.rotate);
      break;
    case 'circle':
      items = [{ ty: 'el', d: 1, s: fixed([shape.r * 2, shape.r * 2]), p: fixed([0, 0]) }];
      // Stroke goes in before fill, so that the outline is painted over it.
      if (shape.stroke) items.push(stroke(shape.stroke, shape.strokeWidth ?? 1));
      if (shape.fill) items.push(fill(shape.fill));
      transform = groupTransform(shape.x, shape.y);
      break;
    case 'polygon': {
      // Zero tangents on every vertex keep the edges straight.
      const zero = shape.points.map(() => [0, 0]);
      items = [{ ty: 'sh', ks: fixed({ i: zero, o: zero, v: shape.points, c: shape.isClosed !== false }) }];
      if (shape.stroke) items.push(stroke(shape.stroke, shape.strokeWidth ?? 1));
      if (shape.fill) items.push(fill(shape.fill));
      transform = groupTransform(0, 0);
      break;
    }
  }
  // The transform has to close the group's item list, as Lottie expects.
  return { ty: 'gr', it: [...items, transform] };
}

/** One shape layer per part, popping in (with a small overshoot) at its delay and then resting. */
function partToLayer(part: Part, index: number, lastFrame: number) {
  const start = part.delay ?? 0;
  // Lottie scales in percent: 0.95 rests at 95 after peaking at 102.6.
  const scale = (part.scale ?? 1) * 100;
  const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `part ${index + 1}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: start, s: [0], ...easeOut },
          { t: start + 6, s: [100] },
        ],
      },
      r: fixed(0),
      p: fixed([part.x, part.y, 0]),
      a: fixed([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: start, s: [0, 0, 100], ...easeOut },
          { t: start + POP_FRAMES, s: [scale * 1.08, scale * 1.08, 100], ...easeOut },
          { t: start + POP_FRAMES + SETTLE_FRAMES, s: [scale, scale, 100] },
        ],
      },
    },
    ao: 0,
    // Lottie draws the first item on top; the scenes list shapes bottom first.
    shapes: [...part.shapes].reverse().map(shapeToGroup),
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

export function partsToLottie(name: string, parts: Part[], width: number, height: number) {
  // Needs at least one part, because the maximum of nothing is -Infinity.
  const lastDelay = Math.max(...parts.map((part) => part.delay ?? 0));
  // A last delay of 22 gives 22 + 14 + 8 + 4 = 48 frames, 1.6 seconds.
  const lastFrame = lastDelay + POP_FRAMES + SETTLE_FRAMES + 4;
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: lastFrame,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: parts.map((part, index) => partToLayer(part, index, lastFrame)).reverse(),
  };
}
