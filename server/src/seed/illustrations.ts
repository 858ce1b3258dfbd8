/*
 * Draws the seed's cover pictures and avatars from simple shapes on a `Canvas`. `coverPng` and
 * `avatarPng` each make a canvas, pick a palette, let one drawing function paint from back to
 * front, and return the encoded PNG. Every random choice comes from the `Rand` passed in, which
 * the caller and all drawing steps share, so adding, removing or moving a draw changes what the
 * later steps receive. Most sizes are fractions of the canvas, though a few strokes, gaps and
 * offsets are fixed in pixels.
 */
import { Canvas, type Rgb } from './canvas.ts';
import type { Rand } from './random.ts';

/** Five colours that sit well together: a dark, a light and three accents. */
type Palette = { dark: Rgb; light: Rgb; accents: [Rgb, Rgb, Rgb] };

/**
 * Skips the leading "#" and reads two hex digits per channel: "#6366F1" becomes [99, 102, 241].
 */
const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];
const palette = (dark: string, light: string, ...accents: [string, string, string]): Palette => ({
  dark: hex(dark),
  light: hex(light),
  accents: accents.map(hex) as [Rgb, Rgb, Rgb],
});

const PALETTES: Palette[] = [
  palette('#1E1B4B', '#EEF2FF', '#6366F1', '#F472B6', '#FBBF24'),
  palette('#042F2E', '#F0FDFA', '#14B8A6', '#F97316', '#FDE68A'),
  palette('#3B0764', '#FAF5FF', '#A855F7', '#22D3EE', '#F0ABFC'),
  palette('#172554', '#EFF6FF', '#3B82F6', '#F43F5E', '#A7F3D0'),
  palette('#431407', '#FFF7ED', '#EA580C', '#0EA5E9', '#FCD34D'),
  palette('#052E16', '#F0FDF4', '#22C55E', '#EAB308', '#86EFAC'),
  palette('#4C0519', '#FFF1F2', '#E11D48', '#8B5CF6', '#FDA4AF'),
  palette('#0C4A6E', '#F0F9FF', '#0284C7', '#FB923C', '#7DD3FC'),
  palette('#27272A', '#FAFAFA', '#71717A', '#EF4444', '#FACC15'),
  palette('#1E3A8A', '#FEFCE8', '#F59E0B', '#10B981', '#93C5FD'),
];

/**
 * `t` 0 gives `a` and 1 gives `b`. It is not clamped: `lowPoly` can go slightly below 0, and the
 * canvas clamps the resulting channels when it stores them.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * Paints the whole canvas, background included, since a new canvas is black.
 */
type Design = (c: Canvas, r: Rand, p: Palette) => void;

/**
 * Outlines the area under a sine curve: from the bottom left corner, along the wave, to the bottom
 * right. y grows downwards, so the filled part lies below the curve.
 */
function wavePoints(c: Canvas, r: Rand, base: number, amplitude: number): [number, number][] {
  const { width: w, height: h } = c;
  const phase = r.between(0, Math.PI * 2);
  const frequency = r.between(1, 2.5);
  const points: [number, number][] = [[0, h]];
  for (let x = 0; x <= w; x += w / 24)
    points.push([x, base + amplitude * Math.sin((x / w) * Math.PI * 2 * frequency + phase)]);
  points.push([w, h]);
  return points;
}

const mountains: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.accents[2], p.light);
  c.circle(r.between(0.2, 0.8) * w, h * 0.32, h * 0.14, mix(p.accents[1], p.light, 0.2));
  // Far to near: each layer sits lower and is mixed further towards the dark colour, by 0, 0.35
  // and 0.7, and covers the one behind it.
  for (let layer = 0; layer < 3; layer++) {
    const points: [number, number][] = [[0, h]];
    const peaks = r.int(2, 4);
    // Odd points are peaks and even ones valleys, so 3 peaks take 7 points. In the first layer
    // peaks lie near 0.35 of the height and valleys near 0.62, each moved by up to 8 pixels.
    for (let i = 0; i <= peaks * 2; i++)
      points.push([
        (i / (peaks * 2)) * w,
        h * (i % 2 ? 0.35 + layer * 0.14 : 0.62 + layer * 0.1) + r.between(-8, 8),
      ]);
    points.push([w, h]);
    c.polygon(points, mix(p.accents[0], p.dark, layer * 0.35));
  }
};

const waves: Design = (c, r, p) => {
  c.gradient(p.light, p.accents[2]);
  // Baselines at 0.35, 0.5, 0.65 and 0.8 of the height, each band darker than the last; the alpha
  // lets the band behind show through.
  for (let i = 0; i < 4; i++)
    c.polygon(
      wavePoints(c, r, c.height * (0.35 + i * 0.15), c.height * 0.06),
      mix(p.accents[0], p.dark, i / 4),
      0.85,
    );
};

const bubbles: Design = (c, r, p) => {
  c.gradient(p.dark, mix(p.dark, p.accents[0], 0.5), 1, 1);
  // Centres may fall right at the border; the canvas clips whatever runs over it.
  for (let i = 0; i < 26; i++)
    c.circle(
      r.between(0, c.width),
      r.between(0, c.height),
      r.between(0.03, 0.16) * c.height,
      r.pick(p.accents),
      r.between(0.35, 0.9),
    );
};

const mosaic: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  // A gradient between two equal colours is a plain fill.
  c.gradient(p.light, p.light);
  const size = h / 5;
  const gap = size * 0.12;
  for (let y = 0; y < h; y += size)
    for (let x = 0; x < w; x += size) {
      const color = r.next() < 0.25 ? p.dark : r.pick(p.accents);
      // At height 200 a tile is 35.2 wide. Its radius is 4 or 20, and `rect` caps the latter at
      // 17.6, which makes the tile a disc.
      c.rect(x + gap / 2, y + gap / 2, size - gap, size - gap, color, size * r.pick([0.1, 0.5]));
    }
};

const codeWindow: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.accents[0], p.accents[2], 1, 1);
  const x = w * 0.14;
  const y = h * 0.14;
  const ww = w * 0.72;
  const wh = h * 0.72;
  // The shadow is the same box, shifted and faint, and has to be painted before the window that
  // covers most of it.
  c.rect(x + 6, y + 8, ww, wh, p.dark, 14, 0.25);
  c.rect(x, y, ww, wh, p.dark, 14);
  p.accents.forEach((color, i) => c.circle(x + 18 + i * 16, y + 16, 5, color));
  // Eight rows at a step of one eleventh start 40 pixels down, so the last one stays inside the
  // window only when `wh` is above 110.
  const step = wh / 11;
  for (let line = 0; line < 8; line++) {
    let cursor = x + 22 + (r.next() < 0.4 ? 24 : 0);
    const ly = y + 40 + line * step;
    // A word starts only with more than 60 pixels left before the window's right side, and its end
    // is cut 24 pixels short of that side, so no stroke runs backwards.
    for (let word = r.int(1, 4); word > 0 && cursor < x + ww - 60; word--) {
      const len = r.between(20, 70);
      c.line(cursor, ly, Math.min(cursor + len, x + ww - 24), ly, 7, r.pick([...p.accents, p.light]));
      cursor += len + 14;
    }
  }
};

const target: Design = (c, r, p) => {
  c.gradient(p.light, mix(p.light, p.accents[2], 0.5));
  const cx = r.between(0.3, 0.7) * c.width;
  const cy = r.between(0.3, 0.7) * c.height;
  // Largest first, or the outer discs would hide the inner ones. Even steps are light; 7, 5, 3 and
  // 1 take accents 1, 2, 0 and 1.
  for (let i = 7; i > 0; i--) c.circle(cx, cy, i * c.height * 0.09, i % 2 ? p.accents[i % 3] : p.light);
};

const sunburst: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.accents[1], p.accents[1]);
  const cx = w / 2;
  const cy = h * r.between(0.6, 1);
  const rays = 16;
  const reach = w * 1.2;
  // Steps of two fill every other one of the 16 slices, 22.5 degrees each, and leave the
  // background between them. `reach` exceeds the canvas width, so on a landscape cover the outer
  // ends fall outside the picture.
  for (let i = 0; i < rays; i += 2) {
    const a = (i / rays) * Math.PI * 2;
    const b = ((i + 1) / rays) * Math.PI * 2;
    c.polygon(
      [
        [cx, cy],
        [cx + Math.cos(a) * reach, cy + Math.sin(a) * reach],
        [cx + Math.cos(b) * reach, cy + Math.sin(b) * reach],
      ],
      p.accents[2],
      0.6,
    );
  }
  c.circle(cx, cy, h * 0.28, p.light);
  c.circle(cx, cy, h * 0.18, p.accents[0]);
};

const stripes: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.dark, p.dark);
  const band = h * r.between(0.12, 0.2);
  // Each stripe fills 0.6 of its band and leans left by the full height, which is 45 degrees. A
  // remainder keeps its sign in JavaScript, so the colour index adds 3 when negative: -4 gives -1,
  // then 2.
  for (let i = -4; i < w / band + 4; i++)
    c.polygon(
      [
        [i * band, 0],
        [i * band + band * 0.6, 0],
        [i * band + band * 0.6 - h, h],
        [i * band - h, h],
      ],
      p.accents[i % 3 < 0 ? (i % 3) + 3 : i % 3],
      0.9,
    );
};

const planet: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.dark, mix(p.dark, p.accents[0], 0.4));
  for (let i = 0; i < 40; i++)
    c.circle(r.between(0, w), r.between(0, h), r.between(0.6, 1.8), p.light, r.between(0.4, 1));
  const cx = w * r.between(0.35, 0.65);
  const cy = h * 0.5;
  const radius = h * 0.26;
  const tilt = r.between(-0.35, 0.35);
  const dx = Math.cos(tilt) * radius * 1.9;
  const dy = Math.sin(tilt) * radius * 1.9;
  // The ring is drawn in two passes: the whole line first, then the planet over its middle, and
  // finally the right half again from the centre, so it seems to pass behind on one side and in
  // front on the other.
  c.line(cx - dx, cy - dy, cx + dx, cy + dy, 8, p.accents[2], 0.7);
  c.circle(cx, cy, radius, p.accents[1]);
  c.circle(cx - radius * 0.3, cy - radius * 0.3, radius * 0.35, p.light, 0.25);
  c.line(cx, cy, cx + dx, cy + dy, 8, p.accents[2]);
};

const chart: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.light, p.light);
  const bars = 9;
  const slot = (w * 0.8) / bars;
  // The trend rises from 0.2 to about 0.69 of the height, plus or minus 20 pixels. On a height of
  // 400 a step is about 24 pixels, so a bar can still end up shorter than the one before it.
  const heights = Array.from({ length: bars }, (_, i) => h * (0.2 + 0.55 * (i / bars)) + r.between(-20, 20));
  heights.forEach((bh, i) =>
    c.rect(
      w * 0.1 + i * slot + slot * 0.15,
      h * 0.88 - bh,
      slot * 0.7,
      bh,
      i === bars - 1 ? p.accents[1] : p.accents[0],
      6,
    ),
  );
  c.line(w * 0.08, h * 0.88, w * 0.92, h * 0.88, 4, p.dark);
  const points = heights.map((bh, i): [number, number] => [
    w * 0.1 + i * slot + slot / 2,
    h * 0.88 - bh - 18,
  ]);
  // `slice(1)` shifts the index by one, so `points[i]` is the point before (x, y) and each line
  // joins two neighbours.
  points.slice(1).forEach(([x, y], i) => c.line(points[i][0], points[i][1], x, y, 4, p.dark));
  for (const [x, y] of points) c.circle(x, y, 6, p.accents[2]);
};

const lowPoly: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  const cols = 8;
  const rows = 5;
  const jitter = () => r.between(-0.3, 0.3);
  // Triangles share these corners, so neighbours meet after the shift. Corners on the border stay
  // on it, because no background is painted here and the mesh must reach every side. A shift of at
  // most 0.3 of a cell keeps corners from crossing.
  const grid = Array.from({ length: rows + 1 }, (_, y) =>
    Array.from({ length: cols + 1 }, (_, x): [number, number] => [
      ((x + (x > 0 && x < cols ? jitter() : 0)) / cols) * w,
      ((y + (y > 0 && y < rows ? jitter() : 0)) / rows) * h,
    ]),
  );
  const [from, to] = r.sample(p.accents, 2);
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) {
      // Runs from 0 at the top left to about 0.84 at the bottom right. Each cell is cut along one
      // diagonal; the lower triangle is mixed towards the dark colour, which gives the facets
      // their relief.
      const t = (x / cols + y / rows) / 2;
      c.polygon([grid[y][x], grid[y][x + 1], grid[y + 1][x]], mix(from, to, t + jitter() * 0.3));
      c.polygon(
        [grid[y][x + 1], grid[y + 1][x + 1], grid[y + 1][x]],
        mix(from, p.dark, t * 0.6 + jitter() * 0.2),
      );
    }
};

const skyline: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.accents[1], p.accents[2]);
  c.circle(w * r.between(0.6, 0.85), h * 0.3, h * 0.12, p.light, 0.9);
  // Starts left of the canvas so the first building is cut by the border, and moves on by each
  // building's own width, 4 pixels of which stay open as a gap.
  for (let x = -10; x < w;) {
    const bw = r.between(28, 60);
    const bh = r.between(0.3, 0.75) * h;
    const top = h - bh;
    c.rect(x, top, bw - 4, bh, p.dark);
    for (let wy = top + 10; wy < h - 12; wy += 16)
      for (let wx = x + 7; wx < x + bw - 14; wx += 12)
        if (r.next() < 0.5) c.rect(wx, wy, 5, 7, p.accents[2], 1);
    x += bw;
  }
};

const circuit: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.dark, mix(p.dark, p.accents[0], 0.25), 1, 0);
  for (let i = 0; i < 14; i++) {
    let x = r.between(0, w);
    let y = r.between(0, h);
    const color = r.pick(p.accents);
    for (let step = 0; step < 3; step++) {
      // Steps run across, down or up, then across again, each starting where the last ended. `x`
      // and `y` are therefore at the trace's end when the pad is drawn below.
      const horizontal = step % 2 === 0;
      const len = r.between(30, 110) * (r.next() < 0.5 ? -1 : 1);
      const nx = horizontal ? x + len : x;
      const ny = horizontal ? y : y + len;
      c.line(x, y, nx, ny, 3, color, 0.9);
      x = nx;
      y = ny;
    }
    c.circle(x, y, 6, color);
    c.circle(x, y, 2.5, p.dark);
  }
};

const blobs: Design = (c, r, p) => {
  c.gradient(p.light, mix(p.light, p.accents[0], 0.3), 1, 1);
  // Large translucent circles overlap, so their colours mix; later ones weigh more.
  for (let i = 0; i < 5; i++)
    c.circle(
      r.between(0, c.width),
      r.between(0, c.height),
      r.between(0.35, 0.6) * c.height,
      p.accents[i % 3],
      0.55,
    );
};

const zigzag: Design = (c, r, p) => {
  const { width: w, height: h } = c;
  c.gradient(p.light, p.light);
  const rowsOf = r.int(5, 8);
  const step = h / rowsOf;
  const teeth = r.int(6, 10);
  const depth = step * r.between(0.3, 0.55);
  const first = r.int(0, 2);
  // One row more than fits, because teeth rise from their baseline: the last row sits on the
  // bottom border and still shows its peaks.
  for (let row = 0; row < rowsOf + 1; row++) {
    const y = row * step;
    // Each row starts at its own offset, so no two zigzag covers line up alike.
    const shift = r.between(-1, 0) * (w / teeth);
    for (let i = 0; i <= teeth; i++) {
      const x0 = shift + (i / teeth) * w;
      const x1 = shift + ((i + 0.5) / teeth) * w;
      const x2 = shift + ((i + 1) / teeth) * w;
      const color = p.accents[(row + first) % 3];
      c.line(x0, y, x1, y - depth, step * 0.22, color);
      c.line(x1, y - depth, x2, y, step * 0.22, color);
    }
  }
};

/** Cover pictures: each post's cover is one of these, in its own colours and proportions. */
export const COVER_DESIGNS: Record<string, Design> = {
  mountains,
  waves,
  bubbles,
  mosaic,
  codeWindow,
  target,
  sunburst,
  stripes,
  planet,
  chart,
  lowPoly,
  skyline,
  circuit,
  blobs,
  zigzag,
};

const SKIN: Rgb[] = ['#F9D7B5', '#EDB98A', '#D08B5B', '#AE5D29', '#8D5524', '#614335'].map(hex);
const HAIR: Rgb[] = ['#2C1B18', '#4A312C', '#A55728', '#D6B370', '#B7B7B7', '#724133'].map(hex);

/** A bust on a patterned backdrop; hair, glasses and colours vary, so a list of people reads at a glance. */
function avatar(c: Canvas, r: Rand, p: Palette): void {
  // Every measure below derives from the width alone, so the canvas is expected to be square.
  const s = c.width;
  const backdrop = r.pick([blobs, target, stripes, bubbles, mosaic]);
  // The backdrop takes its own, varying number of draws from `r` before skin, hair and shirt are
  // picked.
  backdrop(c, r, p);
  const skin = r.pick(SKIN);
  const hair = r.pick(HAIR);
  const shirt = r.pick(p.accents);
  const cx = s / 2;
  const headY = s * 0.42;
  const head = s * 0.2;
  // The centre lies just below the canvas, so only the top of the disc shows, as shoulders. The
  // neck goes over it and the head over the neck.
  c.circle(cx, s * 1.02, s * 0.38, shirt);
  c.rect(cx - s * 0.07, headY + head * 0.6, s * 0.14, s * 0.16, mix(skin, p.dark, 0.15), s * 0.05);
  const style = r.int(0, 3);
  // Style 1 needs two parts: this one goes behind the head and hangs down both sides, while the
  // fringe is painted after the head.
  if (style === 1) c.rect(cx - head * 1.15, headY - head * 0.2, head * 2.3, head * 2.1, hair, head * 0.8);
  c.circle(cx, headY, head, skin);
  if (style === 0) c.rect(cx - head, headY - head * 1.05, head * 2, head * 0.75, hair, head * 0.5);
  if (style === 1) c.rect(cx - head * 1.02, headY - head * 1.1, head * 2.04, head * 0.8, hair, head * 0.6);
  if (style === 2) c.circle(cx, headY - head * 0.75, head * 0.75, hair);
  if (style === 3)
    for (let i = -2; i <= 2; i++) c.circle(cx + i * head * 0.42, headY - head * 0.8, head * 0.38, hair);
  const eyeY = headY + head * 0.1;
  c.circle(cx - head * 0.38, eyeY, s * 0.018, p.dark);
  c.circle(cx + head * 0.38, eyeY, s * 0.018, p.dark);
  if (r.next() < 0.35) {
    // Each lens reaches inwards to 0.38 - 0.24 = 0.14 of the head size from the middle, which is
    // where the bridge starts and ends.
    c.ring(cx - head * 0.38, eyeY, head * 0.24, s * 0.014, p.dark);
    c.ring(cx + head * 0.38, eyeY, head * 0.24, s * 0.014, p.dark);
    c.line(cx - head * 0.14, eyeY, cx + head * 0.14, eyeY, s * 0.014, p.dark);
  }
  c.line(
    cx - head * 0.25,
    headY + head * 0.5,
    cx + head * 0.25,
    headY + head * 0.5,
    s * 0.02,
    mix(skin, p.dark, 0.5),
  );
}

export function coverPng(r: Rand, width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  // The design is picked first, then the palette, and only then does the design draw. The pick
  // goes by the table's values, so adding or reordering entries can change which cover comes out.
  r.pick(Object.values(COVER_DESIGNS))(canvas, r, r.pick(PALETTES));
  return canvas.png();
}

export function avatarPng(r: Rand, size: number): Buffer {
  const canvas = new Canvas(size, size);
  avatar(canvas, r, r.pick(PALETTES));
  return canvas.png();
}
