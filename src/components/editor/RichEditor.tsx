import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { loadTipTapEditor } from './loadTipTapEditor';
import type { RichEditorController } from './useRichEditorController';

// The editor and its web view stay out of the first screen's bundle.
const TipTapEditor = lazy(loadTipTapEditor);

export interface RichEditorProps {
  editor: RichEditorController;
  /** HTML shown when the editor is first drawn. */
  value?: string;
  placeholder?: string;
  onChange: (html: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The content field: a rich-text editor drawn inline in the form's scrolling area. */
export function RichEditor({ editor, value, placeholder, onChange, onFocus, onBlur }: RichEditorProps) {
  const { attachSurface, setActiveActions } = editor;
  return (
    <View style={styles.container} testID="rich-editor">
      <Suspense fallback={<ActivityIndicator style={styles.loading} color={theme.colors.gray[500]} />}>
        <TipTapEditor
          ref={attachSurface}
          initialHtml={value}
          placeholder={placeholder}
          onChangeHtml={onChange}
          onFocusChange={(isFocused) => (isFocused ? onFocus() : onBlur())}
          onActiveActionsChange={setActiveActions}
          dom={{
            matchContents: true,
            scrollEnabled: false,
            androidLayerType: 'software',
            style: styles.webView,
          }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { minHeight: 300 },
  loading: { marginTop: theme.space[8] },
  webView: { minHeight: 300, backgroundColor: theme.colors.white },
});
