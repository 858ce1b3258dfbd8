import { HtmlView } from '@/platform/htmlView';

import { PostExcerpt } from './PostExcerpt';

export interface RichEditorViewProps {
  value: string;
  /** A card's excerpt: the first 100 drawn symbols of text. */
  isTruncated?: boolean;
  testID?: string;
}

/** Read-only post content; a new `value` redraws it, so a reused row shows its own post. */
export function RichEditorView({ value, isTruncated = false, testID }: RichEditorViewProps) {
  return isTruncated ? (
    <PostExcerpt value={value} testID={testID} />
  ) : (
    <HtmlView html={value} testID={testID} />
  );
}
