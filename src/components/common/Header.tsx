/*
 * Draws a screen's top bar as two nested views. The outer one carries the surface colour, the
 * hairline border and the safe-area padding; the inner one lays out the back arrow, the title and
 * the right element in a row. A caller's `style` and other view props land on the inner row, so
 * they leave the safe-area padding alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { MIN_TOUCH_SIZE, touchTargetStyle } from '@/components/ui/touchTarget';
import { useLocalization } from '@/context/LocalizationContext';

/**
 * Must match the `lg` size the arrow is drawn at, because the arrow's negative margin and the
 * title's offset are both computed from it. For instance, a 44-point touch box around a 24-point
 * icon would give a margin of -(44 - 24) / 2 = -10.
 */
const BACK_ICON_SIZE = theme.iconSizes.lg;

export interface HeaderProps extends ViewProps {
  /**
   * An empty string counts as no title. A flexing spacer is then drawn instead, which keeps
   * `rightElement` at the right end.
   */
  title?: string;
  hasBack?: boolean;
  rightElement?: ReactNode;
}

/** The bar on top of a screen: back arrow, title, and an element at the right end. */
export function Header({ title, hasBack = false, rightElement, style, ...rowProps }: HeaderProps) {
  // Below `OfflineNotice` the top inset reads 0 while its strip shows, so the bar does not pad for
  // the status bar a second time.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={[styles.row, style]} {...rowProps}>
        {hasBack ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={strings.back}
            style={dimWhenPressed(touchTargetStyle, styles.back)}
            testID="header-back"
          >
            <Icon family="MaterialCommunityIcons" name="arrow-left" size="lg" color={colors.text} />
          </Pressable>
        ) : null}
        {title ? (
          <Text
            size="xl"
            weight={700}
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.title, hasBack && styles.titleAfterBack]}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.spacer} />
        )}
        {rightElement}
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      zIndex: 1,
    },
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: theme.space[4],
      paddingVertical: theme.space[2],
    },
    // The arrow stays where it was drawn; its larger box reaches into the bar's padding.
    back: { marginLeft: -(MIN_TOUCH_SIZE - BACK_ICON_SIZE) / 2 },
    title: { flex: 1, textTransform: 'capitalize' },
    titleAfterBack: { marginLeft: theme.space[4] - (MIN_TOUCH_SIZE - BACK_ICON_SIZE) / 2 },
    spacer: { flex: 1 },
  });
