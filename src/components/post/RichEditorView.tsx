import { HtmlView } from '@/platform/htmlView';

export interface RichEditorViewProps {
  value: string;
  testID?: string;
}

/**
 * Read-only post content in full; a new `value` redraws it, so a reused row shows its own post. A
 * card's excerpt is `PostExcerpt`.
 */
export function RichEditorView({ value, testID }: RichEditorViewProps) {
  return <HtmlView html={value} testID={testID} />;
}
