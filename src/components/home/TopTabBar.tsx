/*
 * Draws the tab bar from the navigator's state and owns no state itself. Each route is paired with
 * its descriptor for title and icon, and its position is compared with the state's index to decide
 * colour, weight and underline. Presses are first emitted as events and only then may navigate;
 * the navigator's new state then redraws the bar.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui/Text';
import { MIN_TOUCH_SIZE } from '@/components/ui/touchTarget';
import { getFormattedFullName } from '@/utils/names';

/** The home feeds' tabs: equal widths, icon and title, an underline under the focused one. */
export function TopTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // Descriptors are keyed by the route's key, not its name.
        const { options } = descriptors[route.key];
        const isFocused = state.index === index;
        const color = isFocused ? colors.text : colors.textMuted;
        // A title that is not a string, or is missing, falls back to the route name, since the
        // label and the formatted text below need a string.
        const title = typeof options.title === 'string' ? options.title : route.name;

        const onPress = () => {
          // Emitted for the focused tab too, so its screen can react to a repeated press. The
          // event must come before navigate, because a listener cancels the switch through
          // preventDefault.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        // Only announced: a long press neither navigates nor can be cancelled here.
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            onLongPress={onLongPress}
            android_ripple={{ color: colors.pressed }}
            accessibilityRole="tab"
            accessibilityState={{ selected: isFocused }}
            accessibilityLabel={title}
            style={[styles.tab, isFocused && styles.focusedTab]}
            testID={`top-tab-${route.name}`}
          >
            {options.tabBarIcon?.({ focused: isFocused, color })}
            <Text size="sm" weight={isFocused ? 700 : 600} color={color}>
              {getFormattedFullName(title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab carries a 2-pixel bottom border, transparent unless focused, so moving the underline
 * changes a colour and not the layout.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: theme.colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colors.border,
    },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.space[1.5],
      minHeight: MIN_TOUCH_SIZE,
      paddingVertical: theme.space[2.5],
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    focusedTab: { borderBottomColor: theme.colors.text },
  });
