import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

/** The splash's plain page, matching the native one, while the app reads what the device holds. */
export function StartupSplash() {
  return <View style={styles.splash} testID="startup-splash" accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({ splash: { flex: 1, backgroundColor: theme.colors.white } });
