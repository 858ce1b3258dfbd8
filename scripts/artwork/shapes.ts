/**
 * A tiny drawing vocabulary shared by the still pictures (SVG, rasterised to PNG) and the
 * empty-state animations (Lottie), so both come out in one visual style.
 */
export type Point = [number, number];

/**
 * For a rect and a circle, `x` and `y` are the centre, not a corner, and `rotate` turns a rect in
 * degrees around that centre. A polygon has no position of its own: its points are already in the
 * part's coordinates, with y growing downwards.
 */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; fill: string; rotate?: number }
  | { kind: 'circle'; x: number; y: number; r: number; fill?: string; stroke?: string; strokeWidth?: number }
  | {
      kind: 'polygon';
      points: Point[];
      fill?: string;
      stroke?: string;
      strokeWidth?: number;
      /**
       * Left out means closed; only an explicit `false` leaves the path open.
       */
      isClosed?: boolean;
    };

/** A group of shapes drawn at a position and scale; the unit of animation. */
export interface Part {
  /**
   * Bottom first: a later shape covers an earlier one.
   */
  shapes: Shape[];
  x: number;
  y: number;
  /**
   * A factor, not a percentage; 1 when left out.
   */
  scale?: number;
  /** Frame at which the part starts to pop in. */
  delay?: number;
}

/**
 * Keep these as `#` and six digits, which the Lottie colour conversion relies on. `darkSwaps` is
 * keyed by the values themselves, so an entry given the same value as `tint`, `ink` or `accent`
 * would be swapped along with it.
 */
export const palette = {
  ink: '#27272A',
  inkSoft: '#52525B',
  paper: '#FFFFFF',
  line: '#D4D4D8',
  tint: '#F3E8FF',
  tintStrong: '#E9D5FF',
  accent: '#9333EA',
  accentSoft: '#C084FC',
  warm: '#F59E0B',
  danger: '#EF4444',
  teal: '#14B8A6',
};

/**
 * The empty-state animations on the dark theme: the disc turns to a deep violet, so a page in the
 * dark does not hold a bright spot, and what was drawn dark on it (ink) or in the strong violet now
 * reads on that disc. Every other colour already reads on both.
 */
export const darkSwaps: Record<string, string> = {
  [palette.tint]: '#2E2645',
  [palette.ink]: '#E6E8EB',
  [palette.accent]: '#9D5CF0',
};

/** The same parts in other colours: each colour named in `swaps` becomes its counterpart. */
export function recolourParts(parts: Part[], swaps: Record<string, string>): Part[] {
  // Matches the exact string, letter case included, and looks up once, so a replacement is not
  // swapped again. An absent colour stays absent, which keeps an unfilled outline unfilled.
  const swap = (colour: string | undefined) => (colour === undefined ? undefined : (swaps[colour] ?? colour));
  return parts.map((part) => ({
    ...part,
    shapes: part.shapes.map((shape): Shape => {
      // A rect must have a fill, while `swap` may return undefined as far as its type says; the
      // fallback satisfies the type. The spreads copy each shape, so the light scene passed in
      // stays as it was.
      if (shape.kind === 'rect') return { ...shape, fill: swap(shape.fill) ?? shape.fill };
      return { ...shape, fill: swap(shape.fill), stroke: swap(shape.stroke) };
    }),
  }));
}

const SQRT2 = Math.SQRT2;

/**
 * Each glyph is a function that builds fresh shapes around the origin (0, 0), so a scene can place
 * and scale it through its part. The order inside each array is the drawing order, bottom first.
 */
export const glyphs = {
  document: (): Shape[] => [
    { kind: 'rect', x: 0, y: 0, w: 96, h: 120, r: 12, fill: palette.paper },
    { kind: 'rect', x: 0, y: -34, w: 64, h: 20, r: 6, fill: palette.accent },
    { kind: 'rect', x: 0, y: 2, w: 64, h: 8, r: 4, fill: palette.line },
    { kind: 'rect', x: -6, y: 20, w: 52, h: 8, r: 4, fill: palette.line },
    { kind: 'rect', x: 4, y: 38, w: 56, h: 8, r: 4, fill: palette.line },
  ],
  // The handle comes first so that the lens hides its inner end: turned by -45 degrees, it runs
  // from about (15, 15) to (57, 57), and the lens reaches well past the first point.
  magnifier: (): Shape[] => [
    { kind: 'rect', x: 36, y: 36, w: 22, h: 60, r: 11, fill: palette.ink, rotate: -45 },
    { kind: 'circle', x: -8, y: -8, r: 44, fill: palette.paper, stroke: palette.ink, strokeWidth: 14 },
    { kind: 'circle', x: -22, y: -22, r: 10, fill: palette.tintStrong },
  ],
  // The stroke has the fill's colour and only softens the outline; half its width falls outside,
  // so the 76-wide shape draws 86 wide.
  bookmark: (): Shape[] => [
    {
      kind: 'polygon',
      points: [
        [-38, -56],
        [38, -56],
        [38, 56],
        [0, 28],
        [-38, 56],
      ],
      fill: palette.accent,
      stroke: palette.accent,
      strokeWidth: 10,
    },
    { kind: 'rect', x: 0, y: -30, w: 40, h: 8, r: 4, fill: palette.accentSoft },
  ],
  // A square standing on its corner, with a circle on each upper edge. The circles' diameter
  // equals the side, so each one caps its edge as a half disc.
  heart: (): Shape[] => {
    const side = 70;
    // How far an edge's midpoint lies from the square's centre, both across and up: 70 / 1.414 / 2
    // is about 24.7. The extra 1 below moves the circles slightly outwards.
    const half = side / SQRT2 / 2;
    return [
      { kind: 'rect', x: 0, y: 12, w: side, h: side, r: 6, fill: palette.danger, rotate: 45 },
      { kind: 'circle', x: -half - 1, y: 12 - half - 1, r: side / 2, fill: palette.danger },
      { kind: 'circle', x: half + 1, y: 12 - half - 1, r: side / 2, fill: palette.danger },
      { kind: 'circle', x: -28, y: -22, r: 8, fill: '#FCA5A5' },
    ];
  },
  person: (colour = palette.accent): Shape[] => [
    { kind: 'circle', x: 0, y: -30, r: 22, fill: colour },
    { kind: 'rect', x: 0, y: 30, w: 76, h: 60, r: 30, fill: colour },
  ],
  // The tail lies under the body: its two upper points (y 28 and 32) are inside the body, which
  // ends at y 45, so only the tip shows.
  bubble: (): Shape[] => [
    {
      kind: 'polygon',
      points: [
        [-36, 28],
        [-50, 60],
        [-8, 32],
      ],
      fill: palette.accent,
    },
    { kind: 'rect', x: 0, y: 0, w: 140, h: 90, r: 26, fill: palette.accent },
    { kind: 'circle', x: -32, y: 0, r: 9, fill: palette.paper },
    { kind: 'circle', x: 0, y: 0, r: 9, fill: palette.paper },
    { kind: 'circle', x: 32, y: 0, r: 9, fill: palette.paper },
  ],
  // The clapper is drawn before the rim, which covers it down to y 45 and leaves the part from
  // there to y 62 visible.
  bell: (): Shape[] => [
    { kind: 'circle', x: 0, y: -54, r: 9, fill: palette.warm },
    { kind: 'circle', x: 0, y: 50, r: 12, fill: palette.ink },
    { kind: 'circle', x: 0, y: -12, r: 40, fill: palette.warm },
    { kind: 'rect', x: 0, y: 14, w: 80, h: 40, r: 4, fill: palette.warm },
    { kind: 'rect', x: 0, y: 36, w: 112, h: 18, r: 9, fill: palette.warm },
    { kind: 'rect', x: -18, y: -10, w: 10, h: 36, r: 5, fill: '#FCD34D' },
  ],
  // The last two bars share a centre and an angle. The paper one is 6 wider and 10 longer, which
  // leaves a 3-unit gap along the red slash where it crosses the cloud.
  cloudOffline: (): Shape[] => [
    { kind: 'circle', x: -40, y: 10, r: 32, fill: palette.line },
    { kind: 'circle', x: 8, y: -14, r: 44, fill: palette.line },
    { kind: 'circle', x: 48, y: 14, r: 28, fill: palette.line },
    { kind: 'rect', x: 4, y: 26, w: 150, h: 40, r: 20, fill: palette.line },
    { kind: 'rect', x: 2, y: 8, w: 16, h: 150, r: 8, fill: palette.paper, rotate: 45 },
    { kind: 'rect', x: 2, y: 8, w: 10, h: 140, r: 5, fill: palette.danger, rotate: 45 },
  ],
  warning: (): Shape[] => [
    {
      kind: 'polygon',
      points: [
        [0, -58],
        [62, 48],
        [-62, 48],
      ],
      fill: palette.warm,
      stroke: palette.warm,
      strokeWidth: 18,
    },
    { kind: 'rect', x: 0, y: -4, w: 14, h: 50, r: 7, fill: palette.paper },
    { kind: 'circle', x: 0, y: 36, r: 8, fill: palette.paper },
  ],
  // The base is drawn first, so the glass overlaps its top edge and no seam shows between them.
  lightbulb: (): Shape[] => [
    { kind: 'rect', x: 0, y: 62, w: 44, h: 14, r: 7, fill: palette.inkSoft },
    { kind: 'rect', x: 0, y: 46, w: 52, h: 16, r: 6, fill: palette.ink },
    { kind: 'circle', x: 0, y: -6, r: 56, fill: palette.warm },
    { kind: 'rect', x: 0, y: 30, w: 44, h: 24, r: 4, fill: palette.warm },
    { kind: 'circle', x: -22, y: -26, r: 12, fill: '#FDE68A' },
  ],
  // Each bracket is two bars tilted in opposite directions whose ends overlap at the tip, near x
  // -47 on the left and 47 on the right. Changing an angle or a length means moving the centres
  // too.
  codeBrackets: (): Shape[] => [
    { kind: 'rect', x: -34, y: -12, w: 12, h: 40, r: 6, fill: palette.accent, rotate: 40 },
    { kind: 'rect', x: -34, y: 12, w: 12, h: 40, r: 6, fill: palette.accent, rotate: -40 },
    { kind: 'rect', x: 34, y: -12, w: 12, h: 40, r: 6, fill: palette.accent, rotate: -40 },
    { kind: 'rect', x: 34, y: 12, w: 12, h: 40, r: 6, fill: palette.accent, rotate: 40 },
    { kind: 'rect', x: 0, y: 0, w: 10, h: 60, r: 5, fill: palette.teal, rotate: 20 },
  ],
  // The bars stand on a common baseline at y 50, so a bar's centre is 50 - h / 2: for a height of
  // 70 that is 15. Change `y` together with `h`.
  chart: (): Shape[] => [
    { kind: 'rect', x: 0, y: 0, w: 170, h: 130, r: 16, fill: palette.paper },
    { kind: 'rect', x: -50, y: 30, w: 22, h: 40, r: 6, fill: palette.tintStrong },
    { kind: 'rect', x: -17, y: 15, w: 22, h: 70, r: 6, fill: palette.accentSoft },
    { kind: 'rect', x: 16, y: 0, w: 22, h: 100, r: 6, fill: palette.accent },
    { kind: 'rect', x: 49, y: -10, w: 22, h: 120, r: 6, fill: palette.teal },
  ],
  // The flap is an open, unfilled line; closing it would add a stroke along the top.
  envelope: (): Shape[] => [
    { kind: 'rect', x: 0, y: 0, w: 120, h: 84, r: 12, fill: palette.accent },
    {
      kind: 'polygon',
      points: [
        [-50, -30],
        [0, 8],
        [50, -30],
      ],
      stroke: palette.paper,
      strokeWidth: 8,
      isClosed: false,
    },
  ],
  // The boxes and the dots use the same x positions, so each dot sits in the middle of its box;
  // change both lists together.
  phone: (): Shape[] => [
    { kind: 'rect', x: 0, y: 0, w: 150, h: 260, r: 26, fill: palette.ink },
    { kind: 'rect', x: 0, y: 0, w: 130, h: 226, r: 16, fill: palette.paper },
    { kind: 'rect', x: 0, y: -122, w: 40, h: 6, r: 3, fill: palette.inkSoft },
    ...[-42, -14, 14, 42].map((x): Shape => ({
      kind: 'rect',
      x,
      y: 40,
      w: 22,
      h: 28,
      r: 6,
      fill: palette.tint,
    })),
    ...[-42, -14, 14, 42].map((x): Shape => ({ kind: 'circle', x, y: 40, r: 5, fill: palette.accent })),
    { kind: 'rect', x: 0, y: 86, w: 96, h: 22, r: 11, fill: palette.ink },
  ],
  // The shackle's open ends stop at y 0, behind the body, which is drawn later and starts at y
  // -25.
  lock: (): Shape[] => [
    {
      kind: 'polygon',
      points: [
        [-40, 0],
        [-40, -46],
        [-28, -70],
        [0, -80],
        [28, -70],
        [40, -46],
        [40, 0],
      ],
      stroke: palette.ink,
      strokeWidth: 18,
      isClosed: false,
    },
    { kind: 'rect', x: 0, y: 30, w: 140, h: 110, r: 20, fill: palette.accent },
    { kind: 'circle', x: 0, y: 20, r: 14, fill: palette.paper },
    { kind: 'rect', x: 0, y: 40, w: 10, h: 30, r: 5, fill: palette.paper },
  ],
  sparkle: (colour = palette.accentSoft): Shape[] => [
    { kind: 'rect', x: 0, y: 0, w: 6, h: 26, r: 3, fill: colour },
    { kind: 'rect', x: 0, y: 0, w: 26, h: 6, r: 3, fill: colour },
  ],
  dot: (colour = palette.tintStrong, r = 8): Shape[] => [{ kind: 'circle', x: 0, y: 0, r, fill: colour }],
  // The default tint is one of the colours `darkSwaps` replaces, so this disc darkens with the
  // theme; the default of `dot` is not, and stays the same.
  blob: (r: number, colour = palette.tint): Shape[] => [{ kind: 'circle', x: 0, y: 0, r, fill: colour }],
  // Each violet piece bridges two neighbouring bars: centred at -22 and 36 wide, it covers -40 to
  // -4, overlapping the bars' edges at -33 and -11 by 7 on each side.
  logoWeave: (): Shape[] => [
    { kind: 'circle', x: 0, y: 0, r: 140, fill: palette.ink },
    ...[-44, 0, 44].map((x): Shape => ({ kind: 'rect', x, y: 0, w: 22, h: 150, r: 11, fill: palette.paper })),
    { kind: 'rect', x: -22, y: -30, w: 36, h: 20, r: 10, fill: palette.accentSoft },
    { kind: 'rect', x: 22, y: 0, w: 36, h: 20, r: 10, fill: palette.accentSoft },
    { kind: 'rect', x: -22, y: 30, w: 36, h: 20, r: 10, fill: palette.accentSoft },
  ],
};
