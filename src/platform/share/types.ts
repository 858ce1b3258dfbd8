/** What became of a share: handed to the platform's sheet, put on the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface SharedPage {
  title: string;
  url: string;
}
