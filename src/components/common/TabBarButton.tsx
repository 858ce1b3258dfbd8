import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';

import { useTheme } from '@/app/ThemeProvider';

/**
 * Each bottom tab's button with an unbounded ripple. The navigation's own pressable is kept because on
 * the web the tab is a link, and it stops the browser from following the link and reloading the page.
 */
export function TabBarButton(props: BottomTabBarButtonProps) {
  const { colors } = useTheme();
  return <PlatformPressable {...props} android_ripple={{ color: colors.pressed, borderless: true }} />;
}
