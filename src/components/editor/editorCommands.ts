/*
 * Maps between toolbar actions and a TipTap editor, in both directions. One function asks the
 * editor what holds at the caret and returns it as a list of actions; another takes an action
 * string and runs the matching command. Links take a separate path, because they need an address
 * as well as an action. Nothing is stored here: each call works on the editor it is given.
 */
import type { Editor } from '@tiptap/react';

import { EditorAction, HEADING_LEVELS, headingAction } from './editorActions';
import { isAllowedLinkAddress } from './linkAddress';

/** What is active at the caret, in toolbar terms. */
export function readActiveActions(editor: Editor): EditorAction[] {
  const active: EditorAction[] = [];
  const marks: [EditorAction, string][] = [
    [EditorAction.Bold, 'bold'],
    [EditorAction.Italic, 'italic'],
    [EditorAction.Underline, 'underline'],
    [EditorAction.Strike, 'strike'],
    [EditorAction.BulletList, 'bulletList'],
    [EditorAction.OrderedList, 'orderedList'],
    [EditorAction.Link, 'link'],
    [EditorAction.Code, 'codeBlock'],
    [EditorAction.Blockquote, 'blockquote'],
  ];
  // The second entry is the name the schema uses, which can differ from the action: `Code` is
  // looked up as `codeBlock`, the same block that `runEditorAction` toggles.
  for (const [action, name] of marks) if (editor.isActive(name)) active.push(action);
  for (const level of HEADING_LEVELS) {
    if (editor.isActive('heading', { level })) active.push(headingAction(level));
  }
  // `can()` only tests whether a command would apply, so asking leaves the document and its
  // history untouched.
  if (editor.can().undo()) active.push(EditorAction.Undo);
  if (editor.can().redo()) active.push(EditorAction.Redo);
  return active;
}

/**
 * Takes a plain string, so unknown values can arrive; they match no case and no toggle is run.
 * `link` has no case either, since it needs an address and goes through `insertLinkAt`.
 */
export function runEditorAction(editor: Editor, action: string): void {
  if (action === EditorAction.HideKeyboard) {
    editor.commands.blur();
    return;
  }
  // Built after the blur branch, because `focus()` would bring back the keyboard that hiding has
  // to close.
  const chain = editor.chain().focus();
  // `heading3` gives "3" and toggles level 3; `heading7` does not match and falls through to the
  // switch.
  const level = /^heading([1-6])$/.exec(action)?.[1];
  if (level) {
    chain.toggleHeading({ level: Number(level) as (typeof HEADING_LEVELS)[number] }).run();
    return;
  }
  switch (action) {
    case EditorAction.Bold:
      chain.toggleBold().run();
      break;
    case EditorAction.Italic:
      chain.toggleItalic().run();
      break;
    case EditorAction.Underline:
      chain.toggleUnderline().run();
      break;
    case EditorAction.Strike:
      chain.toggleStrike().run();
      break;
    case EditorAction.BulletList:
      chain.toggleBulletList().run();
      break;
    case EditorAction.OrderedList:
      chain.toggleOrderedList().run();
      break;
    case EditorAction.Code:
      chain.toggleCodeBlock().run();
      break;
    case EditorAction.Blockquote:
      chain.toggleBlockquote().run();
      break;
    case EditorAction.Undo:
      chain.undo().run();
      break;
    case EditorAction.Redo:
      chain.redo().run();
      break;
  }
}

/** Links at the caret: the selected text becomes the link, else the address itself is the text. */
export function insertLinkAt(editor: Editor, address: string): void {
  // Checked again here: this surface may be driven by anything that reaches its bridge.
  if (!isAllowedLinkAddress(address)) return;
  const { empty } = editor.state.selection;
  // With a bare caret there is no text to mark, so the address is inserted already linked.
  // `unsetMark` then stops what is typed next from joining the link.
  if (empty) {
    editor
      .chain()
      .focus()
      .insertContent({ type: 'text', text: address, marks: [{ type: 'link', attrs: { href: address } }] })
      .unsetMark('link')
      .run();
  } else {
    // Widening to the whole existing link first means that selecting part of it changes the
    // address of all of it, rather than splitting it in two.
    editor.chain().focus().extendMarkRange('link').setLink({ href: address }).run();
  }
}
