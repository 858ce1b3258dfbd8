/*
 * Draws one button for each entry of `TOOLBAR_ITEMS` and passes presses to the shared editor
 * controller. The same controller's `activeActions` decide which buttons look and read as switched
 * on, so the bar keeps no state of its own and follows whatever the editor last reported.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, MIN_TOUCH_SIZE, Text, toggleButtonProps } from '@/components/ui';

import { EditorAction } from './editorActions';
import { TOOLBAR_ITEMS } from './toolbarItems';
import type { RichEditorController } from './useRichEditorController';

// Actions done once, not formats that stay on, so they carry no on/off state.
const COMMANDS = new Set<EditorAction>([EditorAction.HideKeyboard, EditorAction.Undo, EditorAction.Redo]);

export interface RichToolbarProps {
  editor: RichEditorController;
}

/** The formatting row above the keyboard; the strongest colour marks what is active at the caret. */
export function RichToolbar({ editor }: RichToolbarProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // A link needs an address first, so Link only opens the dialog, and the form inserts the link
  // once an address is accepted. Other actions run at once.
  const handleActionPress = (action: EditorAction) => {
    if (action === EditorAction.Link) editor.openLinkDialog();
    else editor.runAction(action);
  };

  // With "always", a tap reaches its button while the keyboard is up instead of being spent on
  // closing it. `focusable={false}` keeps the buttons out of the tab order on the web. An item has
  // either an icon name or a text, and the `in` test tells which.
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
        const color = isActive ? colors.text : colors.textMuted;
        return (
          <Pressable
            key={item.action}
            {...(COMMANDS.has(item.action) ? { accessibilityRole: 'button' } : toggleButtonProps(isActive))}
            accessibilityLabel={item.label}
            focusable={false}
            onPress={() => handleActionPress(item.action)}
            style={styles.item}
          >
            {'icon' in item ? (
              <Icon family="MaterialIcons" name={item.icon} size="xl" color={color} />
            ) : (
              <Text size="lg" weight={700} color={color}>
                {item.text}
              </Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` holds the bar to the height of its row. `minWidth`
 * lets a wide text label widen its button.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    bar: {
      flexGrow: 0,
      backgroundColor: theme.colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.colors.border,
    },
    row: { alignItems: 'center', paddingHorizontal: theme.space[1] },
    item: {
      minWidth: MIN_TOUCH_SIZE,
      height: MIN_TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: theme.space[1],
    },
  });
