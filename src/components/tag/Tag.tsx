import { Pressable, StyleSheet, View } from 'react-native';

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

/**
 * A tag row: the "#" badge, the name and the follow button. The follow button sits beside the
 * pressable part, not inside it: on the web both are buttons, and a button may not hold another.
 */
export function Tag({ id, name, hasFollowed, onPress }: TagProps) {
  return (
    <View style={styles.card} testID={`tag-row-${id}`}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.tag, pressed && styles.pressed]}
        accessibilityRole="button"
      >
        <TagHashBadge size={48} />
        <Text weight={700} numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </Pressable>
      <FollowTagButton id={id} hasFollowed={hasFollowed} />
    </View>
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
  tag: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.space[3] },
  pressed: { opacity: 0.85 },
  name: { flex: 1 },
});
