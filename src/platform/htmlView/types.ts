export interface HtmlViewProps {
  /** Post HTML as stored: written by other users, so the view never trusts it. */
  html: string;
  /** An excerpt sits inside a pressable card: its links stay plain text. */
  isExcerpt?: boolean;
  testID?: string;
}

export type HtmlExcerptProps = Omit<HtmlViewProps, 'isExcerpt'>;
