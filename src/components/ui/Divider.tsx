/*
 * Draws a hairline across its column, stretching even where the parent centres its children;
 * `style` comes last and can override thickness or colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.line, style]} />;
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, alignSelf: 'stretch' },
  });
