/*
 * Shows a share icon that hands the given title and address to the function from `useShareLink`
 * when pressed. The icon has no text, so the localized label is what a screen reader announces.
 */
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Icon, touchTargetStyle } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

import { useShareLink } from './useShareLink';

export interface ShareButtonProps {
  title: string;
  url: string;
}

/** A header button that shares the page's address. */
export function ShareButton({ title, url }: ShareButtonProps) {
  const { strings } = useLocalization();
  const share = useShareLink();
  const { colors } = useTheme();
  // The result of `share` is discarded with `void`, so the button itself shows neither progress
  // nor outcome.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.share}
      onPress={() => void share(title, url)}
      style={[touchTargetStyle, styles.button]}
      testID="share-button"
    >
      <Icon family="MaterialCommunityIcons" name="share-variant-outline" size="md" color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: theme.space[2] } });
