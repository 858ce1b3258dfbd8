/*
 * Computes the contrast ratio of the colour pairs listed below in each palette and fails any that
 * falls under its minimum. The pairs come from two sources: tokenPairs names tokens to be
 * combined, while the avatar and accent entries carry their own text and background. Both are
 * flattened into one table, so a failure names its scheme and pair. The remaining tests compare
 * the palettes with each other and with the colours written into the web page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { palettes, type ColorPair, type ColorScheme, type ThemeColors } from '../theme';

/** WCAG 2 relative luminance of an opaque `#RRGGBB` colour. */
function luminance(hex: string): number {
  // Short, named or translucent colours are refused, because the formula has no meaning for a
  // colour that shows what lies behind it.
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(match[1].slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black and
 * white give 1.05 / 0.05 = 21, and two equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
const CONTROL = 3;

/**
 * Keeps the names of colours held as plain strings; avatarTint, avatars and accents hold pairs, so
 * they drop out.
 */
type Token = {
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

const pages: Token[] = ['background', 'surface', 'surfaceRaised', 'surfaceMuted'];
const cards: Token[] = ['surface', 'surfaceRaised'];

/** Every pair the app draws: a foreground token, where it is drawn, and the ratio it needs. */
const tokenPairs: [Token, Token[], number][] = [
  ['text', pages, TEXT],
  ['textSecondary', pages, TEXT],
  ['textMuted', pages, TEXT],
  ['danger', cards, TEXT],
  ['success', cards, TEXT],
  ['link', cards, TEXT],
  ['onPrimary', ['primary'], TEXT],
  ['onNeutral', ['neutral'], TEXT],
  ['onDanger', ['danger'], TEXT],
  ['onSuccess', ['success'], TEXT],
  ['onInfo', ['info'], TEXT],
  ['onBadge', ['badge'], TEXT],
  ['onHighlight', ['highlight'], TEXT],
  ['text', ['dangerSoft', 'successSoft', 'infoSoft', 'pressed'], TEXT],
  ['textSecondary', ['infoSoft'], TEXT],
  ['textMuted', ['infoSoft'], TEXT],
  ['controlBorder', pages, CONTROL],
  ['focus', cards, CONTROL],
  ['primary', cards, CONTROL],
  ['neutral', cards, CONTROL],
  ['danger', ['dangerSoft'], CONTROL],
  ['success', ['successSoft'], CONTROL],
  ['like', cards, CONTROL],
  ['info', cards, CONTROL],
  ['info', ['infoSoft'], CONTROL],
  ['badge', ['surface'], CONTROL],
];

const schemes = Object.keys(palettes) as ColorScheme[];

const cases = schemes.flatMap((scheme) => {
  const colors = palettes[scheme];
  // One entry fans out over its backgrounds: 'text' with pages becomes four cases per scheme.
  const named = tokenPairs.flatMap(([front, backs, needed]) =>
    backs.map((back) => [scheme, `${front} on ${back}`, colors[front], colors[back], needed] as const),
  );
  const pairs: [string, ColorPair][] = [
    ['avatarTint', colors.avatarTint],
    ...colors.avatars.map((pair, index): [string, ColorPair] => [`avatars[${index}]`, pair]),
    ...colors.accents.map((pair, index): [string, ColorPair] => [`accents[${index}]`, pair]),
  ];
  const paired = pairs.map(([name, pair]) => [scheme, name, pair.text, pair.background, TEXT] as const);
  return [...named, ...paired];
});

describe('palette contrast', () => {
  test.each(cases)('%s: %s', (_scheme, _pair, front, back, needed) => {
    expect(contrast(front, back)).toBeGreaterThanOrEqual(needed);
  });

  test('dark is not the light palette inverted to pure white on pure black', () => {
    expect(palettes.dark.text).not.toBe('#FFFFFF');
    expect([palettes.dark.background, palettes.dark.surface]).not.toContain('#000000');
  });

  test('both palettes name the same colours, and the same number of avatar and accent colours', () => {
    expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
    expect(palettes.dark.avatars).toHaveLength(palettes.light.avatars.length);
    expect(palettes.dark.accents).toHaveLength(palettes.light.accents.length);
  });

  test("the web page's early colours are the palettes' surfaces", () => {
    const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    const early = (/<style id="theme-early">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '').toLowerCase();
    // The order of the lines counts: the first background-color line is taken as the light rule
    // and the rest as dark. If the style block is not found, lightRule is undefined and the next
    // check fails.
    const [lightRule, ...darkRules] = early.split('\n').filter((line) => line.includes('background-color'));
    expect(lightRule).toContain(palettes.light.surface.toLowerCase());
    expect(darkRules).toHaveLength(2);
    for (const rule of darkRules) expect(rule).toContain(palettes.dark.surface.toLowerCase());
  });
});
