import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';

/** The splash's plain page, matching the native one, while the app reads what the device holds. */
export function StartupSplash() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.splash} testID="startup-splash" accessibilityLabel="Loading" />;
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({ splash: { flex: 1, backgroundColor: theme.colors.surface } });
