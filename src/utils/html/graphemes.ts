/**
 * Splits text into what a reader sees as single symbols. Uses the platform's
 * segmenter where there is one; otherwise an approximation that keeps surrogate
 * pairs, combining marks, emoji modifiers, ZWJ sequences and flag pairs together.
 */
export function splitGraphemes(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    return Array.from(
      new Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (part) => part.segment,
    );
  }
  return splitGraphemesApproximately(text);
}

const EXTENDING = /[\p{M}\u200D\uFE0E\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
const REGIONAL_INDICATOR = /\p{Regional_Indicator}/u;

export function splitGraphemesApproximately(text: string): string[] {
  const clusters: string[] = [];
  let joinNext = false;
  for (const codePoint of text) {
    const last = clusters.length - 1;
    const isExtending = EXTENDING.test(codePoint);
    const pairsFlag =
      last >= 0 &&
      REGIONAL_INDICATOR.test(codePoint) &&
      Array.from(clusters[last]).length === 1 &&
      REGIONAL_INDICATOR.test(clusters[last]);
    if (last >= 0 && (isExtending || joinNext || pairsFlag)) {
      clusters[last] += codePoint;
    } else {
      clusters.push(codePoint);
    }
    joinNext = codePoint === '\u200D';
  }
  return clusters;
}
