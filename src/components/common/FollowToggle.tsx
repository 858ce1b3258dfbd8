import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { FOLLOW_BUTTON_SIZE } from '@/components/list/skeletons/skeletonStyles';
import { Text, toggleButtonProps } from '@/components/ui';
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
  return (
    <Pressable
      onPress={onPress}
      {...toggleButtonProps(isFollowed)}
      style={({ pressed }) => [styles.button, isFollowed && styles.followed, pressed && styles.pressed]}
      testID={testID}
    >
      <Text size="sm" weight={600} color={isFollowed ? theme.colors.black : theme.colors.white}>
        {isFollowed ? strings.followed : strings.follow}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...FOLLOW_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radii.xl,
    borderWidth: 1.5,
    borderColor: theme.colors.black,
    backgroundColor: theme.colors.black,
  },
  followed: { backgroundColor: theme.colors.white },
  pressed: { opacity: 0.7 },
});
