import { useMemo } from 'react';

import { HtmlView } from '@/platform/htmlView';
import { truncateHtml } from '@/utils/html/truncateHtml';

export const EXCERPT_LENGTH = 100;

export interface RichEditorViewProps {
  value: string;
  /** A card's excerpt: the first 100 drawn symbols of text. */
  isTruncated?: boolean;
  testID?: string;
}

/** Read-only post content; a new `value` redraws it, so a reused row shows its own post. */
export function RichEditorView({ value, isTruncated = false, testID }: RichEditorViewProps) {
  const html = useMemo(
    () => (isTruncated ? truncateHtml(value, EXCERPT_LENGTH) : value),
    [value, isTruncated],
  );
  return <HtmlView html={html} isExcerpt={isTruncated} testID={testID} />;
}
