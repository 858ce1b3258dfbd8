import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { FOLLOW_BUTTON_SIZE } from '@/components/list/skeletons/skeletonStyles';
import { Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export interface FollowToggleProps {
  isFollowed: boolean;
  onPress: () => void;
  testID: string;
}

/** The black "Follow"/"Followed" button that people and tags share. */
export function FollowToggle({ isFollowed, onPress, testID }: FollowToggleProps) {
  const { strings } = useLocalization();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isFollowed }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text size="sm" weight={600} color={theme.colors.white}>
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
    backgroundColor: theme.colors.black,
  },
  pressed: { opacity: 0.7 },
});
