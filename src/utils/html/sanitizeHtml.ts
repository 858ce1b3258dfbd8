import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import { FORMATTING_TAGS } from './formattingTags';
import { listStart } from './listStart';
import { safeLinkUrl } from './safeUrl';

// Markup the editor produces; anything else (forms, frames, SVG, MathML, styles) is dropped.
const ALLOWED_TAGS = [...FORMATTING_TAGS, 'a', 'img'];
// `start` is kept only on an ordered list, and only as a whole number (see the hook).
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'start'];

function installAttributeHook(purifier: Purifier) {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = safeLinkUrl(node.getAttribute('href') ?? undefined);
      if (href) {
        node.setAttribute('href', href);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer nofollow');
      } else {
        node.removeAttribute('href');
      }
    }
    if (node.hasAttribute('start')) {
      const start = node.tagName === 'OL' ? listStart(node.getAttribute('start') ?? undefined) : null;
      if (start === null) node.removeAttribute('start');
      else node.setAttribute('start', String(start));
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!/^https?:/i.test(src.trim())) node.removeAttribute('src');
    }
  });
}

function escapeText(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A sanitiser over one DOMPurify instance (the page's own, or one made over another window in tests). */
export function createHtmlSanitizer(purifier: Purifier): (html: string) => string {
  if (purifier.isSupported) installAttributeHook(purifier);
  return (html) => {
    // Without a DOM there is nothing to sanitise with; showing the markup as text is still safe.
    if (!purifier.isSupported) return escapeText(html);
    return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
  };
}

/** Post HTML made safe to put into the DOM: other users write it, so it is never trusted. */
export const sanitizeHtml = createHtmlSanitizer(DOMPurify);
