/*
 * Runs the editor commands against a real TipTap editor and compares the HTML it writes. A jsdom
 * window is put on the globals first, and only then is TipTap's React package required. Each test
 * makes its own editor, sets a selection or caret, runs a command, reads the result and destroys
 * the editor, so document and undo history are not shared between tests.
 */
import { JSDOM } from 'jsdom';

import type { Editor as EditorType } from '@tiptap/react';

import { EditorAction } from '../editorActions';
import { insertLinkAt, readActiveActions, runEditorAction } from '../editorCommands';
import { createEditorExtensions } from '../editorExtensions';

// The editor surface runs in a browser; the test gives TipTap one of its own, while the
// rest of the suite keeps the React Native environment.
const { window: browser } = new JSDOM('<!doctype html><html><body></body></html>');
// These must be in place before TipTap is required below; an import of its value would be hoisted
// above this loop and load without them.
for (const name of [
  'window',
  'document',
  'navigator',
  'getSelection',
  'MutationObserver',
  'Node',
  'HTMLElement',
]) {
  // Plain assignment can fail on a global that exists with only a getter, as navigator does in
  // some Node releases, so each one is redefined as a writable value.
  Object.defineProperty(globalThis, name, {
    value: name === 'window' ? browser : (browser as unknown as Record<string, unknown>)[name],
    configurable: true,
    writable: true,
  });
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Editor } = require('@tiptap/react') as typeof import('@tiptap/react');
/**
 * Destructuring a require gives only a value, so the helpers below need this alias to use the same
 * name as a type.
 */
type Editor = EditorType;

function makeEditor(content = '<p>Hello</p>') {
  return new Editor({
    element: document.createElement('div'),
    extensions: createEditorExtensions(),
    content,
  });
}

function selectAll(editor: Editor) {
  // Positions count the paragraph's own edges. For one paragraph with Hello the content size is 7,
  // so the selection runs from 1 to 6 and covers exactly the five letters.
  editor.commands.setTextSelection({ from: 1, to: editor.state.doc.content.size - 1 });
}

describe('toolbar actions on the editor', () => {
  test.each([
    [EditorAction.Bold, '<p><strong>Hello</strong></p>'],
    [EditorAction.Italic, '<p><em>Hello</em></p>'],
    [EditorAction.Underline, '<p><u>Hello</u></p>'],
    [EditorAction.Strike, '<p><s>Hello</s></p>'],
    [EditorAction.BulletList, '<ul><li><p>Hello</p></li></ul>'],
    [EditorAction.OrderedList, '<ol><li><p>Hello</p></li></ol>'],
    [EditorAction.Code, '<pre><code>Hello</code></pre>'],
    [EditorAction.Blockquote, '<blockquote><p>Hello</p></blockquote>'],
    [EditorAction.Heading1, '<h1>Hello</h1>'],
    [EditorAction.Heading6, '<h6>Hello</h6>'],
  ])('%s writes its markup and reports itself active', (action, html) => {
    const editor = makeEditor();
    selectAll(editor);
    runEditorAction(editor, action);
    // Block actions leave an empty paragraph after the block, so writing can go on below it.
    const written = editor.getHTML().replace(/<p><\/p>$/, '');
    expect(written).toBe(html);
    expect(readActiveActions(editor)).toContain(action);
    // The actions are toggles: running the same one again has to take the formatting off.
    runEditorAction(editor, action);
    expect(readActiveActions(editor)).not.toContain(action);
    editor.destroy();
  });

  test('undo and redo are active only while they can run', () => {
    const editor = makeEditor();
    // The starting content is not an undo step, so a fresh editor has nothing to undo.
    expect(readActiveActions(editor)).not.toContain(EditorAction.Undo);
    selectAll(editor);
    runEditorAction(editor, EditorAction.Bold);
    expect(readActiveActions(editor)).toContain(EditorAction.Undo);
    expect(readActiveActions(editor)).not.toContain(EditorAction.Redo);
    runEditorAction(editor, EditorAction.Undo);
    expect(editor.getHTML()).toBe('<p>Hello</p>');
    expect(readActiveActions(editor)).toContain(EditorAction.Redo);
    runEditorAction(editor, EditorAction.Redo);
    expect(editor.getHTML()).toBe('<p><strong>Hello</strong></p>');
    editor.destroy();
  });
});

describe('inserting a link', () => {
  test('at a bare caret the address is the text, exactly as typed', () => {
    const editor = makeEditor('<p>See it</p>');
    // In See it, position 1 is before the S and position 5 is after the blank, so the link lands
    // between See and it.
    editor.commands.setTextSelection(5);
    insertLinkAt(editor, 'https://example.com/a?b=1');
    const html = editor.getHTML();
    expect(html).toBe(
      '<p>See <a target="_blank" rel="noopener noreferrer nofollow" href="https://example.com/a?b=1">https://example.com/a?b=1</a>it</p>',
    );
    // Typing on after the link does not stretch it.
    editor.commands.insertContent('!');
    expect(editor.getHTML()).toContain('</a>!it</p>');
    editor.destroy();
  });

  test('over a selection the selected text becomes the link', () => {
    const editor = makeEditor();
    selectAll(editor);
    insertLinkAt(editor, 'mailto:team@example.com');
    // The checked piece runs from the href across the end of the tag into the text, which ties
    // address and text to the same link. It relies on href being the last attribute written.
    expect(editor.getHTML()).toContain('href="mailto:team@example.com">Hello</a>');
    editor.destroy();
  });

  // The command checks the address itself, so a caller that does not go through the dialog is held
  // to the same rule. A refusal leaves the document as it was.
  test.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:x', 'example.com'])(
    'refuses %s even when asked directly',
    (address) => {
      const editor = makeEditor();
      selectAll(editor);
      insertLinkAt(editor, address);
      expect(editor.getHTML()).toBe('<p>Hello</p>');
      editor.destroy();
    },
  );

  test('pasted markup with a script link keeps its text but not the link', () => {
    // The markup goes in as starting content, so here the link is dropped while the extensions
    // parse it, without insertLinkAt being involved.
    const editor = makeEditor('<p><a href="javascript:alert(1)">click</a></p>');
    expect(editor.getHTML()).toBe('<p>click</p>');
    editor.destroy();
  });
});
