/*
 * One table of weights and slants runs through both the native and the web style function, so the
 * two must settle on the same file. Native returns the family alone, while web adds the weight and
 * slant that file has. A last test sweeps the nine weights in both slants and compares the web
 * answer with the fontFaces entry.
 */
import { fontFaces, type WeightInput } from '../fontFaces';
import { fontStyleFor as nativeFontStyleFor } from '../fontStyle';
import { fontStyleFor as webFontStyleFor } from '../fontStyle.web';

// [weight asked, italic, file drawn, weight that file really has]
const cases: [WeightInput | undefined, boolean, string, number][] = [
  [undefined, false, 'Roboto-Regular', 400],
  [100, false, 'Roboto-Thin', 100],
  [200, false, 'Roboto-Light', 300],
  [400, true, 'Roboto-Italic', 400],
  [500, false, 'Roboto-Medium', 500],
  [600, false, 'Roboto-Medium', 500],
  [700, false, 'Roboto-Bold', 700],
  ['bold', false, 'Roboto-Bold', 700],
  ['700', true, 'Roboto-BoldItalic', 700],
  [900, false, 'Roboto-Bold', 700],
  [1200, false, 'Roboto-Bold', 700],
  ['normal', false, 'Roboto-Regular', 400],
];

describe('fontStyleFor', () => {
  it.each(cases)('weight %p italic %p: native names %s and nothing else', (weight, isItalic, family) => {
    expect(nativeFontStyleFor(weight, isItalic)).toStrictEqual({ fontFamily: family });
  });

  it.each(cases)(
    'weight %p italic %p: web asks for %s at the weight it has, then the system sans-serif',
    (weight, isItalic, family, fileWeight) => {
      // Asked for 600, the style must say 500, because Roboto-Medium is the file drawn.
      expect(webFontStyleFor(weight, isItalic)).toStrictEqual({
        fontFamily: `${family}, sans-serif`,
        fontWeight: fileWeight,
        fontStyle: isItalic ? 'italic' : 'normal',
      });
    },
  );

  it('on the web never asks a face for a weight or slant other than the one it is declared with', () => {
    // A mismatch would have the browser synthesise bold or oblique over glyphs that already have it.
    for (const weight of [100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
      for (const isItalic of [false, true]) {
        const { fontFamily, fontWeight, fontStyle } = webFontStyleFor(weight, isItalic);
        // The family is a list such as "Roboto-Light, sans-serif"; the part before the comma is
        // the key into fontFaces.
        const family = String(fontFamily).split(',')[0];
        expect(fontFaces[family as keyof typeof fontFaces]).toEqual({
          weight: fontWeight,
          style: fontStyle,
        });
      }
    }
  });
});
