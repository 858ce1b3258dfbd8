type SegmenterInstance = InstanceType<typeof Intl.Segmenter>;

// One segmenter for every call: building one per text was a good part of drawing a feed page.
let segmenter: SegmenterInstance | null | undefined;

function sharedSegmenter(): SegmenterInstance | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/**
 * The symbols a reader sees in `text`, one at a time, so a caller that needs only the first few
 * (an excerpt) does not split the whole text. Uses the platform's segmenter where there is one;
 * otherwise an approximation that keeps surrogate pairs, combining marks, emoji modifiers, ZWJ
 * sequences and flag pairs together.
 */
export function* graphemesOf(text: string): Generator<string> {
  // Plain ASCII before plain ASCII is a symbol by itself: most excerpts never need the segmenter,
  // whose first use (loading its break rules) was a good part of drawing the first card.
  let at = 0;
  while (
    at < text.length &&
    isPlainAscii(text, at) &&
    (at + 1 === text.length || isPlainAscii(text, at + 1))
  ) {
    yield text[at];
    at++;
  }
  if (at === text.length) return;
  const rest = text.slice(at);
  const platform = sharedSegmenter();
  if (!platform) {
    yield* splitGraphemesApproximately(rest);
    return;
  }
  for (const part of platform.segment(rest)) yield part.segment;
}

/** A printable ASCII character or a line feed (a carriage return joins the line feed after it). */
function isPlainAscii(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return (code >= 0x20 && code <= 0x7e) || code === 0x0a;
}

/** Splits text into what a reader sees as single symbols. */
export function splitGraphemes(text: string): string[] {
  return Array.from(graphemesOf(text));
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
