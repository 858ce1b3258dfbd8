/*
 * Draws a red pill that hangs 8 points outside its parent's top right corner and lets touches pass
 * through to what lies under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';
import { getNotificationBadgeCount } from '@/utils/numbers';

/** The unread count over the bell's top right corner; nothing at 0. */
export function NotificationBadge({ count }: { count: number }) {
  // Negated so that NaN, for which every comparison is false, draws nothing too; `count <= 0`
  // would let it through.
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID="notification-badge" pointerEvents="none">
      <Text style={styles.text}>{getNotificationBadgeCount(count)}</Text>
    </View>
  );
}

/**
 * Both the height and the least width: short text sits in a circle of radius 10, longer text
 * widens it.
 */
const SIZE = 20;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: SIZE,
    height: SIZE,
    paddingHorizontal: theme.space[1],
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.red[500],
  },
  text: { fontFamily: fontFamilyFor(700), fontSize: theme.fontSizes['2xs'], color: theme.colors.white },
});
