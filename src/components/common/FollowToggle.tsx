/*
 * Draws a follow button whose label, text colour and fill all derive from isFollowed. It keeps no
 * state of its own: a press only calls onPress, and the look changes once the owner passes a new
 * value.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { FOLLOW_BUTTON_SIZE } from '@/components/list/skeletons/skeletonStyles';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { toggleButtonProps } from '@/components/ui/toggleButtonProps';
import { useLocalization } from '@/context/LocalizationContext';

export interface FollowToggleProps {
  isFollowed: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The "Follow"/"Followed" button that people and tags share: filled while it offers to follow,
 * outlined once followed, so the state reads without the word.
 */
export function FollowToggle({ isFollowed, onPress, testID }: FollowToggleProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      {...toggleButtonProps(isFollowed)}
      style={dimWhenPressed(styles.button, isFollowed && styles.followed)}
      testID={testID}
    >
      <Text size="sm" weight={600} color={isFollowed ? colors.primary : colors.onPrimary}>
        {isFollowed ? strings.followed : strings.follow}
      </Text>
    </Pressable>
  );
}

/**
 * The border keeps its width and primary colour in both states, and the followed style overrides
 * just the background. The button therefore keeps its size when toggled, and the outline is what
 * remains once the fill turns to the surface colour.
 */
const makeStyles = ({ colors, radii }: AppTheme) =>
  StyleSheet.create({
    button: {
      ...FOLLOW_BUTTON_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.xl,
      borderWidth: 1.5,
      borderColor: colors.primary,
      backgroundColor: colors.primary,
    },
    followed: { backgroundColor: colors.surface },
  });
