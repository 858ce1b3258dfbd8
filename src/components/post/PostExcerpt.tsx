import { useMemo } from 'react';

import { HtmlExcerpt } from '@/platform/htmlView/excerpt';
import { truncateHtml } from '@/utils/html/truncateHtml';

export const EXCERPT_LENGTH = 100;

export interface PostExcerptProps {
  /** The post's whole HTML content. */
  value: string;
  testID?: string;
}

/**
 * The first 100 drawn symbols of a post's text, as a card shows them. Apart from the full view, so
 * the feed's cards do not bring the full view's sanitiser with them.
 */
export function PostExcerpt({ value, testID }: PostExcerptProps) {
  const html = useMemo(() => truncateHtml(value, EXCERPT_LENGTH), [value]);
  return <HtmlExcerpt html={html} testID={testID} />;
}
