/**
 * The formatting actions the toolbar offers, shared by the toolbar and the editor surface
 * (which runs in its own web view on Android and iOS, so only plain data crosses over).
 */
export const EditorAction = {
  HideKeyboard: 'hideKeyboard',
  Bold: 'bold',
  Italic: 'italic',
  Underline: 'underline',
  Strike: 'strike',
  BulletList: 'bulletList',
  OrderedList: 'orderedList',
  Link: 'link',
  Code: 'code',
  Blockquote: 'blockquote',
  Heading1: 'heading1',
  Heading2: 'heading2',
  Heading3: 'heading3',
  Heading4: 'heading4',
  Heading5: 'heading5',
  Heading6: 'heading6',
  Undo: 'undo',
  Redo: 'redo',
} as const;
export type EditorAction = (typeof EditorAction)[keyof typeof EditorAction];

/** Actions that are active at the caret (undo and redo count as active while they can run). */
export type ActiveActions = readonly EditorAction[];

export const HEADING_LEVELS = [1, 2, 3, 4, 5, 6] as const;
export type HeadingLevel = (typeof HEADING_LEVELS)[number];

export function headingAction(level: HeadingLevel): EditorAction {
  return `heading${level}` as EditorAction;
}
