/*
 * Measures its trigger on a press and places a menu in a modal just below it, lined up with the
 * trigger's right edge. A single `anchor` state both opens the menu and positions it: null means
 * closed. Choosing an item clears the anchor first, then runs the item's action, either at once
 * or, where the platform's menu holds the focus, from the modal's dismiss callback. A ref carries
 * the action across that wait.
 */
import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';

import { MENU_HOLDS_FOCUS_UNTIL_DISMISSED } from './menuHoldsFocus';
import { Icon } from './Icon';
import { dimWhenPressed } from './pressed';
import { Text } from './Text';

export interface PopupMenuItem {
  /**
   * Also serves as the React key of the item, so labels must differ within one menu.
   */
  label: string;
  onPress: () => void;
  isDestructive?: boolean;
  /**
   * The choice moves the keyboard focus (to a field, say): it then runs once the menu has closed,
   * where a closing menu would otherwise take the focus back.
   */
  movesFocus?: boolean;
  testID?: string;
}

export interface PopupMenuProps {
  items: readonly PopupMenuItem[];
  /** Width of the open menu. */
  width?: number;
  /** Label of the trigger (the trigger is an icon). */
  accessibilityLabel: string;
  /** Replaces the default three-dots trigger. */
  trigger?: ReactNode;
  testID?: string;
}

/**
 * Window coordinates of the menu's top right corner; `right` is the distance from the window's
 * right edge, so the menu grows leftwards whatever its width.
 */
interface Anchor {
  top: number;
  right: number;
}

/** A three-dots button that opens a small menu under itself; a choice closes the menu first. */
export function PopupMenu({ items, width = 180, accessibilityLabel, trigger, testID }: PopupMenuProps) {
  const triggerRef = useRef<ComponentRef<typeof View>>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Gives the window width that turns the trigger's left-based position into a right offset.
  const window = useWindowDimensions();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();

  // In a 400-point window, a trigger at x 340, y 100, sized 30 by 24, gives top 124 and right 400
  // - 370 = 30. A trigger touching the right edge would give 0, so the offset is held at
  // `theme.space[2]` or more. The measurement arrives in a callback, and the menu opens only then;
  // it is not repeated while the menu is open.
  const open = () => {
    triggerRef.current?.measureInWindow((x, y, measuredWidth, height) => {
      setAnchor({ top: y + height, right: Math.max(theme.space[2], window.width - (x + measuredWidth)) });
    });
  };
  const close = () => setAnchor(null);
  // A ref, not state: storing the action needs no render, and the value must survive the render
  // that closes the menu.
  const afterDismiss = useRef<(() => void) | null>(null);
  const choose = (item: PopupMenuItem) => {
    close();
    // Both conditions must hold to wait. Where the flag is false, even an item with `movesFocus`
    // runs straight away and nothing is left for `handleDismiss`.
    if (item.movesFocus && MENU_HOLDS_FOCUS_UNTIL_DISMISSED) afterDismiss.current = item.onPress;
    else item.onPress();
  };
  // Also runs when the menu was closed without a choice; the ref is then null and nothing is
  // called.
  const handleDismiss = () => {
    const chosen = afterDismiss.current;
    // Cleared before the call, so a later dismissal cannot run the same choice again.
    afterDismiss.current = null;
    chosen?.();
  };

  return (
    <>
      <Pressable
        ref={triggerRef}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        testID={testID}
        style={dimWhenPressed()}
      >
        {trigger ?? (
          <Icon family="MaterialCommunityIcons" name="dots-vertical" size="sm" color={colors.textMuted} />
        )}
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="fade"
        onRequestClose={close}
        onDismiss={handleDismiss}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        {anchor ? (
          <View role="menu" style={[styles.menu, { top: anchor.top, right: anchor.right, width }]}>
            {items.map((item) => (
              <Pressable
                key={item.label}
                role="menuitem"
                testID={item.testID}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              >
                <Text size="md" color={item.isDestructive ? colors.danger : colors.text}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    menu: {
      position: 'absolute',
      backgroundColor: colors.surfaceRaised,
      borderRadius: theme.radii.lg,
      paddingVertical: theme.space[1],
      elevation: 8,
      shadowColor: colors.shadow,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    item: { paddingHorizontal: theme.space[4], paddingVertical: theme.space[3] },
    itemPressed: { backgroundColor: colors.pressed },
  });
