/*
 * Describes the toolbar as plain data, one entry per button, each pairing an action with what is
 * drawn and what is read aloud. The list is checked against the item type without being widened to
 * it, so its literal icon names stay visible to the type system.
 */
import type { IconName } from '@/components/ui';

import { EditorAction } from './editorActions';

/**
 * Limits icons to names from this one family, so a misspelt glyph fails type checking.
 */
type MaterialIconName = IconName<'MaterialIcons'>;

/**
 * A button draws either an icon or a short text, and both forms carry a label. Code that reads an
 * item can tell them apart with `'icon' in item`; the headings use the text form.
 */
export type ToolbarItem =
  | { action: EditorAction; icon: MaterialIconName; label: string }
  | { action: EditorAction; text: string; label: string };

/**
 * The toolbar's actions, in the order they are drawn. Labels are for screen readers. Kept `as const`
 * so the icon fonts ship exactly these glyphs.
 */
export const TOOLBAR_ITEMS = [
  { action: EditorAction.HideKeyboard, icon: 'close', label: 'Hide keyboard' },
  { action: EditorAction.Bold, icon: 'format-bold', label: 'Bold' },
  { action: EditorAction.Italic, icon: 'format-italic', label: 'Italic' },
  { action: EditorAction.Underline, icon: 'format-underline', label: 'Underline' },
  { action: EditorAction.Strike, icon: 'strikethrough-s', label: 'Strike-through' },
  { action: EditorAction.BulletList, icon: 'format-list-bulleted', label: 'Bulleted list' },
  { action: EditorAction.OrderedList, icon: 'format-list-numbered', label: 'Numbered list' },
  { action: EditorAction.Link, icon: 'link', label: 'Insert link' },
  { action: EditorAction.Code, icon: 'code', label: 'Code' },
  { action: EditorAction.Blockquote, icon: 'format-quote', label: 'Block quote' },
  { action: EditorAction.Heading1, text: 'H1', label: 'Heading 1' },
  { action: EditorAction.Heading2, text: 'H2', label: 'Heading 2' },
  { action: EditorAction.Heading3, text: 'H3', label: 'Heading 3' },
  { action: EditorAction.Heading4, text: 'H4', label: 'Heading 4' },
  { action: EditorAction.Heading5, text: 'H5', label: 'Heading 5' },
  { action: EditorAction.Heading6, text: 'H6', label: 'Heading 6' },
  { action: EditorAction.Undo, icon: 'undo', label: 'Undo' },
  { action: EditorAction.Redo, icon: 'redo', label: 'Redo' },
] as const satisfies readonly ToolbarItem[];
