// Stands in for the web-view editor under Jest: a plain text field whose text is the HTML, and a
// handle that records what the toolbar asked of the surface.
import { useImperativeHandle } from 'react';
import { TextInput } from 'react-native';

import type { TipTapEditorProps } from '../TipTapEditor';

export const surfaceCalls = { runAction: jest.fn(), insertLink: jest.fn(), blur: jest.fn() };

export default function TipTapEditor({
  ref,
  initialHtml,
  placeholder,
  onChangeHtml,
  onFocusChange,
}: TipTapEditorProps) {
  useImperativeHandle(ref, () => surfaceCalls, []);
  return (
    <TextInput
      testID="rich-editor-surface"
      defaultValue={initialHtml}
      placeholder={placeholder}
      onChangeText={onChangeHtml}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
    />
  );
}
