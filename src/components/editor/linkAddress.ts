/** Schemes a link in a post may use; anything else (javascript:, data:, vbscript:, file:, ...) is refused. */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto']);

// Browsers drop ASCII control characters and blanks inside a scheme ("java\tscript:"), so they
// are dropped here too before the scheme is read.
const IGNORED_BY_URL_PARSERS = /[\u0000-\u0020\u007f-\u009f]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a typed address may become a link: it needs an explicit http, https or mailto scheme.
 * Addresses without a scheme are refused as well, as they would point into the app itself.
 */
export function isAllowedLinkAddress(address: string): boolean {
  const compact = address.replace(IGNORED_BY_URL_PARSERS, '');
  const scheme = SCHEME.exec(compact)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  // "http:evil" or "https:/x" carry no host; only mailto has no "//".
  return scheme === 'mailto' ? compact.length > 'mailto:'.length : /^[a-z]+:\/\/[^/]/i.test(compact);
}
