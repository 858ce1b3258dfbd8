import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { useGetNotifications } from '@/api/notification/useGetNotifications';
import { useStartupRead } from '@/api/startup';
import { fontStyleFor, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { useLocalization } from '@/context/LocalizationContext';
import { getNotificationBadgeCount } from '@/utils/numbers';

export type NotificationTabBadge = Pick<
  BottomTabNavigationOptions,
  'tabBarBadge' | 'tabBarBadgeStyle' | 'tabBarAccessibilityLabel'
>;

/**
 * The unread count for the notifications tab, shared with the list's cached result. The tab bar
 * draws every icon twice (a focused and an unfocused copy, faded into each other), so a badge drawn
 * by the icon would be there twice and read twice by a screen reader; the tab bar's own badge is
 * drawn once. The tab's name stands in for its content, badge included, so it carries the count.
 */
export function useNotificationTabBadge(): NotificationTabBadge {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { data } = useGetNotifications(useStartupRead());
  const count = data?.ownNotifications?.pageInfo?.totalItems ?? 0;
  const badge = count > 0 ? getNotificationBadgeCount(count) : undefined;
  return {
    tabBarBadge: badge,
    tabBarBadgeStyle: styles.badge,
    tabBarAccessibilityLabel: badge ? `${strings.notification}: ${badge}` : strings.notification,
  };
}

const makeStyles = ({ colors, fontSizes }: AppTheme) =>
  StyleSheet.create({
    // Over the bell's top right corner.
    badge: {
      top: -8,
      end: -8,
      // The count is small: the badge pair reads at 4.5:1 in both themes.
      backgroundColor: colors.badge,
      color: colors.onBadge,
      ...fontStyleFor(700),
      fontSize: fontSizes['2xs'],
    },
  });
