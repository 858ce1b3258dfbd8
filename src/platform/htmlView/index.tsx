import { createElement, useLayoutEffect, useMemo, useState } from 'react';

import { sanitizeHtml } from '@/utils/html/sanitizeHtml';

import { HtmlExcerpt } from './excerpt';
import type { HtmlExcerptProps, HtmlViewProps } from './types';
import { ensureStyles, MISSING_IMAGE_CLASS, useContentColorStyle } from './webStyles';

function isBroken(image: HTMLImageElement): boolean {
  return image.complete && image.naturalWidth === 0;
}

/** A picture that cannot be shown becomes a plain box, never the browser's broken-picture sign. */
function replaceWithPlaceholder(image: HTMLImageElement) {
  const box = document.createElement('span');
  box.className = MISSING_IMAGE_CLASS;
  box.setAttribute('role', 'img');
  if (image.alt) box.setAttribute('aria-label', image.alt);
  image.replaceWith(box);
}

/**
 * Watches the pictures of the drawn HTML. `error` does not bubble, so it is caught on the way down;
 * a picture that failed before the watch began (or has no address left) is found by its state.
 */
function usePicturePlaceholders(root: HTMLElement | null, html: string) {
  useLayoutEffect(() => {
    if (!root) return;
    root.querySelectorAll('img').forEach((image) => {
      if (isBroken(image)) replaceWithPlaceholder(image);
    });
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) replaceWithPlaceholder(event.target);
    };
    root.addEventListener('error', onError, true);
    return () => root.removeEventListener('error', onError, true);
  }, [root, html]);
}

/** Web: the browser draws the HTML itself, but only after DOMPurify has made it inert. */
export function HtmlView({ isExcerpt = false, ...props }: HtmlViewProps) {
  return isExcerpt ? <HtmlExcerpt {...props} /> : <FullHtml {...props} />;
}

function FullHtml({ html, testID }: HtmlExcerptProps) {
  ensureStyles();
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const style = useContentColorStyle();
  const safeHtml = useMemo(() => sanitizeHtml(html), [html]);
  usePicturePlaceholders(container, safeHtml);
  return createElement('div', {
    ref: setContainer,
    className: 'lw-html',
    'data-testid': testID,
    style,
    dangerouslySetInnerHTML: { __html: safeHtml },
  });
}
