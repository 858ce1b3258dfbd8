/*
 * Turns a next-page error into a short title with a retry button, leaving the retry itself to the
 * caller's onRetry.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { chooseErrorTexts } from '@/components/common/errorTexts';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';

export interface NextPageErrorRowProps {
  /**
   * The message is optional; the error goes whole to chooseErrorTexts, which picks the title.
   */
  error: { message?: string };
  onRetry: () => void;
}

/** The last row of a list whose next page failed: what went wrong and the one way to ask again. */
export function NextPageErrorRow({ error, onRetry }: NextPageErrorRowProps) {
  const { strings } = useLocalization();
  // Only the title is taken, which keeps the row short below the rows already held.
  const { title } = chooseErrorTexts(strings, error);
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID="next-page-error">
      <Text size="md" weight={600} align="center" color={colors.textSecondary}>
        {title}
      </Text>
      <Button variant="primary" size="sm" onPress={onRetry} testID="next-page-retry">
        <Text size="md" weight={600} color={colors.onPrimary}>
          {strings.tryAgain}
        </Text>
      </Button>
    </View>
  );
}

/**
 * Spacing comes from the static theme, while colours are read through useTheme at render.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: theme.space[3],
    paddingVertical: theme.space[5],
    paddingHorizontal: theme.space[4],
  },
});
