'use dom';

import { EditorContent, useEditor } from '@tiptap/react';
import { useDOMImperativeHandle, type DOMImperativeFactory, type DOMProps } from 'expo/dom';
import { useEffect, useMemo, useRef, type Ref } from 'react';

import { cssVar, cssVariables } from '@/utils/cssVariables';

import { insertLinkAt, readActiveActions, runEditorAction } from '../editorCommands';
import type { ActiveActions } from '../editorActions';
import type { EditorColors } from '../editorColors';
import { createEditorExtensions } from '../editorExtensions';

type JSONValue = Parameters<DOMImperativeFactory[string]>[number];

/** What the toolbar may ask of the editor surface; arguments cross a bridge, so they are checked. */
export interface TipTapEditorHandle extends DOMImperativeFactory {
  runAction: (action: JSONValue) => void;
  insertLink: (address: JSONValue) => void;
  blur: () => void;
}

export interface TipTapEditorProps {
  ref?: Ref<TipTapEditorHandle>;
  initialHtml?: string;
  placeholder?: string;
  /** The theme in force; a change repaints the surface without redrawing what is written. */
  colors: EditorColors;
  /** The editor's HTML after every change; the empty text when nothing is written. */
  onChangeHtml: (html: string) => void;
  onFocusChange: (isFocused: boolean) => void;
  onActiveActionsChange: (actions: ActiveActions) => void;
  dom?: DOMProps;
}

const COLOR_PREFIX = 'lw-editor';
const colorVar = (role: keyof EditorColors) => cssVar(COLOR_PREFIX, role);

const EDITOR_CSS = `
.lw-editor { position: relative; min-height: 300px; font-family: Roboto-Regular, Roboto, system-ui, sans-serif;
  font-size: 16px; line-height: 1.5; color: ${colorVar('text')}; background: ${colorVar('surface')}; }
.lw-editor .ProseMirror { min-height: 300px; outline: none; padding: 4px 0; word-break: break-word;
  caret-color: ${colorVar('caret')}; }
.lw-editor .ProseMirror ::selection { background: color-mix(in srgb, ${colorVar('selection')} 35%, transparent); }
.lw-editor .ProseMirror p { margin: 0 0 8px; }
.lw-editor .ProseMirror h1, .lw-editor .ProseMirror h2, .lw-editor .ProseMirror h3,
.lw-editor .ProseMirror h4, .lw-editor .ProseMirror h5, .lw-editor .ProseMirror h6 {
  font-family: Roboto-Bold, Roboto, system-ui, sans-serif; font-weight: 700; margin: 12px 0 8px; line-height: 1.25; }
.lw-editor .ProseMirror ul, .lw-editor .ProseMirror ol { padding-left: 24px; margin: 0 0 8px; }
.lw-editor .ProseMirror blockquote { border-left: 3px solid ${colorVar('quoteBorder')}; margin: 0 0 8px;
  padding-left: 12px; color: ${colorVar('quoteText')}; }
.lw-editor .ProseMirror pre { background: ${colorVar('codeBackground')}; border-radius: 8px; padding: 12px; overflow-x: auto;
  font-family: ui-monospace, Menlo, monospace; font-size: 14px; }
.lw-editor .ProseMirror a { color: ${colorVar('link')}; text-decoration: underline; }
.lw-editor .ProseMirror mark { background: ${colorVar('mark')}; color: ${colorVar('onMark')}; }
.lw-editor-placeholder { position: absolute; top: 4px; left: 0; color: ${colorVar('placeholder')}; pointer-events: none; }
`;

/**
 * The rich-text surface. On Android and iOS it runs in its own web view; on the web it is drawn
 * inline. It never navigates: links are written, not followed.
 */
export default function TipTapEditor({
  ref,
  initialHtml,
  placeholder,
  colors,
  onChangeHtml,
  onFocusChange,
  onActiveActionsChange,
}: TipTapEditorProps) {
  const colorStyle = useMemo(() => cssVariables(COLOR_PREFIX, colors), [colors]);
  const lastActive = useRef('');
  // Where the caret stands after an inserted link. On the web the closing link dialog holds the focus,
  // then gives it back to the editor, and the browser puts the caret at the very start; every focus
  // puts it back here until the person types or taps a place in the editor.
  const caretAfterLink = useRef<number | null>(null);
  const callbacks = useRef({ onChangeHtml, onFocusChange, onActiveActionsChange });
  useEffect(() => {
    callbacks.current = { onChangeHtml, onFocusChange, onActiveActionsChange };
  });

  const editor = useEditor({
    extensions: createEditorExtensions(),
    content: initialHtml ?? '',
    editorProps: {
      attributes: { role: 'textbox', 'aria-multiline': 'true', 'aria-label': placeholder ?? '' },
    },
    shouldRerenderOnTransaction: true,
    onUpdate: ({ editor: current }) => {
      callbacks.current.onChangeHtml(current.isEmpty ? '' : current.getHTML());
    },
    onTransaction: ({ editor: current }) => {
      const active = readActiveActions(current);
      const key = active.join(',');
      if (key === lastActive.current) return;
      lastActive.current = key;
      callbacks.current.onActiveActionsChange(active);
    },
    onFocus: ({ editor: current }) => {
      const caret = caretAfterLink.current;
      // Through `focus`, which also writes the caret into the page's own selection where typing lands.
      if (caret !== null && caret <= current.state.doc.content.size) current.commands.focus(caret);
      callbacks.current.onFocusChange(true);
    },
    onBlur: () => callbacks.current.onFocusChange(false),
  });

  useDOMImperativeHandle(
    ref as Ref<TipTapEditorHandle>,
    () => ({
      runAction: (action) => {
        if (editor && typeof action === 'string') runEditorAction(editor, action);
      },
      insertLink: (address) => {
        if (!editor || typeof address !== 'string') return;
        insertLinkAt(editor, address);
        caretAfterLink.current = editor.state.selection.to;
      },
      blur: () => {
        editor?.commands.blur();
      },
    }),
    [editor],
  );

  return (
    <div
      className="lw-editor"
      style={colorStyle}
      onPointerDown={() => (caretAfterLink.current = null)}
      onKeyDown={() => (caretAfterLink.current = null)}
    >
      <style>{EDITOR_CSS}</style>
      {editor?.isEmpty && placeholder ? <div className="lw-editor-placeholder">{placeholder}</div> : null}
      <EditorContent editor={editor} />
    </div>
  );
}
