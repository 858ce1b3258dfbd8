// Stands in for the web-view editor under Jest: a plain text field whose text is the HTML.
import { TextInput } from 'react-native';

import type { TipTapEditorProps } from '../TipTapEditor';

export default function TipTapEditor({
  initialHtml,
  placeholder,
  onChangeHtml,
  onFocusChange,
}: TipTapEditorProps) {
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
