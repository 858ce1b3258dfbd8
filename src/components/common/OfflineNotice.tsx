import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOffline } from '@/api/reachability';
import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';

/**
 * A strip above every screen while the server is out of reach, so a reader knows that what shows
 * is what the device saved. It takes the top inset itself, so the screens below do not add it again.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const isOffline = useIsOffline();
  const insets = useSafeAreaInsets();
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.column}>
      {isOffline ? (
        <View
          style={[styles.notice, { paddingTop: insets.top + theme.space[1] }]}
          testID="offline-notice"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text size="sm" weight={500} align="center" color={colors.onNeutral}>
            {strings.offlineNotice}
          </Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={isOffline ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    column: { flex: 1 },
    notice: { backgroundColor: colors.neutral, paddingHorizontal: space[4], paddingBottom: space[1] },
  });
