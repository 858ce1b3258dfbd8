/*
 * Checks where an excerpt is cut and how symbols are counted for that cut. The first group
 * compares the output of `truncateHtml` around its limit of 100. The other two test the splitting
 * beneath it: the approximation by its cluster counts, and `splitGraphemes` against the platform's
 * own segmenter.
 */
import { splitGraphemes, splitGraphemesApproximately } from '../graphemes';
import { truncateHtml } from '../truncateHtml';

/**
 * Exactly `count` letters: for 95, ten repeats give 100 characters and the slice leaves 95.
 */
const letters = (count: number) => 'abcdefghij'.repeat(Math.ceil(count / 10)).slice(0, count);

// The three dots are not counted in the 100. An entity counts by its written length: 94 letters
// and the six characters of `&nbsp;` make exactly 100, so the "x" after them becomes the ellipsis.
// After 97 letters the same entity would reach 103, so it is left out whole.
describe('truncateHtml at 100 drawn symbols', () => {
  test.each([
    ['short text comes back whole', '<p>Hello world</p>', '<p>Hello world</p>'],
    ['exactly 100 characters has no ellipsis', `<p>${letters(100)}</p>`, `<p>${letters(100)}</p>`],
    ['101 characters are cut after the 100th', `<p>${letters(101)}</p>`, `<p>${letters(100)}...</p>`],
    [
      'white-space runs fold to one space before counting',
      `<p>a \n\t  b</p><p>${letters(97)}</p>`,
      `<p>a b</p><p>${letters(97)}</p>`,
    ],
    ['folded runs also count as one', `<p>${'a  '.repeat(60)}</p>`, `<p>${'a '.repeat(50)}...</p>`],
    [
      'an element open at the cut is closed and later elements are dropped',
      `<p>${letters(95)}<strong>bold text</strong></p><p>after</p><img src="x.png">`,
      `<p>${letters(95)}<strong>bold ...</strong></p>`,
    ],
    [
      'a link open at the cut keeps its address',
      `<p>${letters(98)}<a href="https://loomwise.dev">link</a></p>`,
      `<p>${letters(98)}<a href="https://loomwise.dev">li...</a></p>`,
    ],
    [
      'an element whose text lies after the cut goes entirely',
      `<p>${letters(100)}</p><p><em>later</em></p>`,
      `<p>${letters(100)}...</p>`,
    ],
    ['comments go even when the text fits', '<p>a<!-- note -->b</p>', '<p>ab</p>'],
    [
      'an entity counts as its encoded characters and is not decoded',
      `<p>${letters(94)}&nbsp;x</p>`,
      `<p>${letters(94)}&nbsp;...</p>`,
    ],
    ['an entity is never split at the cut', `<p>${letters(97)}&nbsp;</p>`, `<p>${letters(97)}...</p>`],
    ['emoji with modifiers count as one', `<p>${'👍🏽'.repeat(101)}</p>`, `<p>${'👍🏽'.repeat(100)}...</p>`],
    ['family ZWJ sequences count as one', `<p>${'👨‍👩‍👧'.repeat(101)}</p>`, `<p>${'👨‍👩‍👧'.repeat(100)}...</p>`],
    ['flags count as one', `<p>${'🇳🇵'.repeat(101)}</p>`, `<p>${'🇳🇵'.repeat(100)}...</p>`],
    ['combining marks stay with their letter', `<p>${'é'.repeat(101)}</p>`, `<p>${'é'.repeat(100)}...</p>`],
    ['void elements before the cut stay', `<p>a<br>b</p>`, `<p>a<br>b</p>`],
    ['plain text without markup', letters(120), `${letters(100)}...`],
    ['empty content', '', ''],
    ['a stray "<" is text, not a tag', `<p>1 < 2 and ${letters(2)}</p>`, '<p>1 < 2 and ab</p>'],
  ])('%s', (_name, html, expected) => {
    // No limit is passed, so these rows also hold the default at 100.
    expect(truncateHtml(html)).toBe(expected);
  });

  test('quotes in kept attributes stay inside the attribute', () => {
    // Attributes are written back in double quotes whatever the source used, so a double quote
    // inside the value has to become `&quot;` or it would end the attribute early.
    expect(truncateHtml(`<a href='https://x.dev/?q="a"'>x</a>`)).toBe(
      '<a href="https://x.dev/?q=&quot;a&quot;">x</a>',
    );
  });
});

// Calls the approximation directly, because `splitGraphemes` turns to it only where the platform
// has no segmenter. Two flags are four regional indicators: the second joins the first, but the
// third finds a cluster of two code points and starts a new one.
describe('grapheme approximation without Intl.Segmenter', () => {
  test.each([
    ['surrogate pair', '😀', 1],
    ['skin tone modifier', '👍🏽', 1],
    ['ZWJ family', '👨‍👩‍👧', 1],
    ['two flags', '🇳🇵🇬🇧', 2],
    ['combining accent', 'é', 1],
    ['keycap', '1️⃣', 1],
    ['plain letters', 'abc', 3],
  ])('%s', (_name, text, count) => {
    expect(splitGraphemesApproximately(text)).toHaveLength(count);
  });
});

// The quick path stops one character before any other text, since that character may belong to the
// next symbol. In "cafe" with a combining accent it yields "c", "a" and "f", and leaves the "e"
// with its accent to the segmenter.
describe('splitGraphemes where plain ASCII meets other text', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  test.each([
    ['plain ASCII', 'Hello, world\n'],
    ['an accent combining with the letter before it', 'cafe\u0301 ok'],
    ['a keycap after a digit', 'call 1\uFE0F\u20E3 now'],
    ['a carriage return with its line feed', 'a\r\nb'],
    ['an emoji with a modifier between letters', 'x👍🏽y'],
    ['a prepended mark before ASCII', 'a\u0600b'],
    ['Devanagari after ASCII', 'Nepali: नमस्ते'],
  ])('%s splits as the platform does', (_name, text) => {
    // Compares the pieces themselves, not their number, so a boundary in the wrong place fails
    // even when the count is right.
    expect(splitGraphemes(text)).toEqual(Array.from(segmenter.segment(text), (part) => part.segment));
  });
});
