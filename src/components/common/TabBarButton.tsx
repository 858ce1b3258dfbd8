import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, View } from 'react-native';

import { theme } from '@/app/theme';

const ripple = { color: theme.colors.blue[100], borderless: true };

/** Each bottom tab's button: an unbounded ripple around a plain box with the tab icon. */
export function TabBarButton({ children, style, ref: _ref, ...rest }: BottomTabBarButtonProps) {
  return (
    <Pressable android_ripple={ripple} {...rest}>
      <View style={style}>{children}</View>
    </Pressable>
  );
}
