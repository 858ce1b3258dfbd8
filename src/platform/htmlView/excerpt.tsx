import { createElement, useMemo } from 'react';

import { inertExcerptHtml } from '@/utils/html/inertExcerpt';

import type { HtmlExcerptProps } from './types';
import { ensureStyles, useContentColorStyle } from './webStyles';

/** Web: a card's excerpt, written as inert markup, so the sanitiser stays with the full post. */
export function HtmlExcerpt({ html, testID }: HtmlExcerptProps) {
  ensureStyles();
  const style = useContentColorStyle();
  const inert = useMemo(() => inertExcerptHtml(html), [html]);
  return createElement('div', {
    className: 'lw-html lw-excerpt',
    'data-testid': testID,
    style,
    dangerouslySetInnerHTML: { __html: inert },
  });
}
