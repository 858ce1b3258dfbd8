import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';
import { Icon } from '@/components/ui';

import { EditorAction } from './editorActions';
import { TOOLBAR_ITEMS } from './toolbarItems';
import type { RichEditorController } from './useRichEditorController';

export interface RichToolbarProps {
  editor: RichEditorController;
}

/** The formatting row above the keyboard; black marks what is active at the caret. */
export function RichToolbar({ editor }: RichToolbarProps) {
  const handleActionPress = (action: EditorAction) => {
    if (action === EditorAction.Link) editor.openLinkDialog();
    else editor.runAction(action);
  };

  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="rich-toolbar"
    >
      {TOOLBAR_ITEMS.map((item) => {
        const isActive = editor.activeActions.includes(item.action);
        const color = isActive ? theme.colors.black : theme.colors.gray[500];
        return (
          <Pressable
            key={item.action}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isActive }}
            focusable={false}
            onPress={() => handleActionPress(item.action)}
            style={styles.item}
            hitSlop={4}
          >
            {'icon' in item ? (
              <Icon family="MaterialIcons" name={item.icon} size="xl" color={color} />
            ) : (
              <Text style={[styles.text, { color }]}>{item.text}</Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[300],
  },
  row: { alignItems: 'center', paddingHorizontal: theme.space[1] },
  item: {
    minWidth: 40,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space[1],
  },
  text: { ...fontStyleFor(700), fontSize: theme.fontSizes.lg },
});
