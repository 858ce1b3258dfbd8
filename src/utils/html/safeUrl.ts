const LIVE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address if following it cannot run code, else null. Browsers ignore control characters and
 * white space inside a scheme ("java\tscript:"), so they are removed before the scheme is read.
 */
export function safeLinkUrl(href: string | undefined): string | null {
  if (!href) return null;
  const decoded = href
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, decimal: string) => String.fromCodePoint(Number(decimal)))
    .replace(/&colon;/gi, ':')
    .replace(/&amp;/gi, '&');
  const compact = decoded.replace(/[\u0000-\u0020\u007F-\u009F]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(compact)?.[1]?.toLowerCase();
  if (!scheme) return null;
  return LIVE_SCHEMES.has(scheme) ? decoded.trim() : null;
}
