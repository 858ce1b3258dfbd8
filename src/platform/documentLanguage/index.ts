/**
 * Tells the page which language it is in, so screen readers pronounce it and the browser picks
 * fitting fonts. `tag` is a BCP 47 language tag.
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
