import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { Text } from '@/components/ui';

import { FollowTagButton } from './FollowTagButton';
import { TagHashBadge } from './TagHashBadge';

export interface TagProps {
  id: string;
  name: string;
  hasFollowed: boolean;
  onPress: () => void;
}

/** A tag row: the "#" badge, the name and the follow button. */
export function Tag({ id, name, hasFollowed, onPress }: TagProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`tag-row-${id}`}
      accessibilityRole="button"
    >
      <TagHashBadge size={48} />
      <Text weight={700} numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <FollowTagButton id={id} hasFollowed={hasFollowed} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    padding: theme.space[3],
    marginBottom: theme.space[2],
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.white,
  },
  pressed: { opacity: 0.85 },
  name: { flex: 1 },
});
