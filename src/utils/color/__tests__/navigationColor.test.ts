import { colord } from 'colord';
// @ts-expect-error -- the package has no types here; it is the original the adapter is held to.
import OriginalColor from 'color';

import { Color } from '../navigationColor';

type Call = (color: typeof Color) => string | number | boolean;

// The calls React Navigation's modules make, as they make them, on the app's colours and its own.
const CALLS: [string, Call][] = [
  ['tab bar inactive tint', (C) => C('#18181B').alpha(0.68).rgb().string()],
  ['tab bar mixed tint', (C) => C('#E6E8EB').mix(C('#171A1F'), 0.5).hex()],
  ['tab bar active background', (C) => C('rgb(0, 122, 255)').alpha(0.12).rgb().string()],
  ['uikit sidebar tint', (C) => C('#1D4ED8').darken(0.71).string()],
  ['button background', (C) => C('#B91C1C').fade(0.85).string()],
  ['button text on light', (C) => C('#FEF3C7').darken(0.71).string()],
  ['top tab inactive tint', (C) => C('#E6E8EB').alpha(0.5).rgb().string()],
  ['search bar placeholder', (C) => C('rgba(28, 28, 30, 0.8)').alpha(0.5).string()],
  ['header transparency', (C) => C('transparent').alpha()],
  ['named colour', (C) => C('white').alpha(0.3).string()],
  ['badge text on dark', (C) => C('#B91C1C').isLight()],
  ['badge text on light', (C) => C('#FEF3C7').isLight()],
  ['dark primary', (C) => C('#000000').isDark()],
  ['opaque alpha', (C) => C('#15803D').alpha()],
  ['no colour at all', (C) => C(undefined).string()],
];

/** The same colour when drawn: channels within a unit, alpha within a hundredth. */
function expectSameColour(ours: string, original: string) {
  const a = colord(ours).rgba;
  const b = colord(original).rgba;
  expect(colord(ours).isValid()).toBe(true);
  for (const key of ['r', 'g', 'b'] as const) expect(Math.abs(a[key] - b[key])).toBeLessThanOrEqual(1);
  expect(Math.abs(a.a - b.a)).toBeLessThanOrEqual(0.01);
}

describe("React Navigation's colour calls give what the color package gives", () => {
  test.each(CALLS)('%s', (_name, call) => {
    const ours = call(Color);
    const original = call(OriginalColor as unknown as typeof Color);
    if (typeof original === 'string') expectSameColour(String(ours), original);
    else expect(ours).toBe(original);
  });

  test('text that is no colour throws, as with the color package, instead of passing as black', () => {
    expect(() => OriginalColor('not-a-colour')).toThrow();
    expect(() => Color('not-a-colour')).toThrow(/not-a-colour/);
  });
});
