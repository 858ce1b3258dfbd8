/**
 * Turns character references into the characters they stand for, by number or through this table
 * of names, which is matched case-sensitively.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  times: '×',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  deg: '°',
  laquo: '«',
  raquo: '»',
};

function fromCodePoint(code: number, original: string): string {
  // `String.fromCodePoint` throws above 0x10FFFF, so such a number, like zero, leaves the
  // reference as written.
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : original;
}

/** Text for drawing natively: the entities the web would decode, unknown ones left as written. */
export function decodeEntities(text: string): string {
  // One pass, whose results are not read again: `&amp;lt;` becomes `&lt;`, not "<". The semicolon
  // is required.
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);/g, (entity, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X'))
      return fromCodePoint(parseInt(body.slice(2), 16), entity);
    if (body.startsWith('#')) return fromCodePoint(Number(body.slice(1)), entity);
    return NAMED[body] ?? entity;
  });
}
