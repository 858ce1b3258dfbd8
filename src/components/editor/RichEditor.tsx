import { createElement, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { LoadBoundary } from '@/components/common/LoadBoundary';
import { LoadFailureFallback } from '@/components/common/LoadFailureFallback';
import { retryableLazy } from '@/components/common/retryableLazy';

import { editorColors } from './editorColors';
import { loadTipTapEditor } from './loadTipTapEditor';
import type { RichEditorController } from './useRichEditorController';

// The editor and its web view stay out of the first screen's bundle.
const TipTapEditor = retryableLazy(loadTipTapEditor);

export interface RichEditorProps {
  editor: RichEditorController;
  /** HTML shown when the editor is first drawn. */
  value?: string;
  placeholder?: string;
  onChange: (html: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The content field: a rich-text editor drawn inline in the form's scrolling area. When its code
 * cannot be fetched the field alone offers a retry, so the rest of the form keeps what was typed.
 */
export function RichEditor({ editor, value, placeholder, onChange, onFocus, onBlur }: RichEditorProps) {
  const { attachSurface, setActiveActions } = editor;
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const surfaceColors = useMemo(() => editorColors(colors), [colors]);
  return (
    <View style={styles.container} testID="rich-editor">
      <LoadBoundary
        render={() =>
          createElement(TipTapEditor(), {
            ref: attachSurface,
            initialHtml: value,
            placeholder,
            colors: surfaceColors,
            onChangeHtml: onChange,
            onFocusChange: (isFocused: boolean) => (isFocused ? onFocus() : onBlur()),
            onActiveActionsChange: setActiveActions,
            dom: {
              matchContents: true,
              scrollEnabled: false,
              androidLayerType: 'software',
              style: styles.webView,
            },
          })
        }
        loading={<ActivityIndicator style={styles.loading} color={colors.textMuted} />}
        renderFailure={(error, retry) => <LoadFailureFallback error={error} onRetry={retry} size="small" />}
      />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    container: { minHeight: 300 },
    loading: { marginTop: theme.space[8] },
    webView: { minHeight: 300, backgroundColor: theme.colors.surface },
  });
