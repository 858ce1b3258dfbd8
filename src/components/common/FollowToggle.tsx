import { Pressable, StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { FOLLOW_BUTTON_SIZE } from '@/components/list/skeletons/skeletonStyles';
import { dimWhenPressed, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export interface FollowToggleProps {
  isFollowed: boolean;
  onPress: () => void;
  testID: string;
}

/** The primary-coloured "Follow"/"Followed" button that people and tags share. */
export function FollowToggle({ isFollowed, onPress, testID }: FollowToggleProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isFollowed }}
      style={dimWhenPressed(styles.button)}
      testID={testID}
    >
      <Text size="sm" weight={600} color={colors.onPrimary}>
        {isFollowed ? strings.followed : strings.follow}
      </Text>
    </Pressable>
  );
}

const makeStyles = ({ colors, radii }: AppTheme) =>
  StyleSheet.create({
    button: {
      ...FOLLOW_BUTTON_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.xl,
      backgroundColor: colors.primary,
    },
  });
