import { Pressable, StyleSheet } from 'react-native';

import { rowCardStyles, TAG_ROW_BADGE_SIZE } from '@/components/list/skeletons/skeletonStyles';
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
      style={({ pressed }) => [rowCardStyles.tag, pressed && styles.pressed]}
      testID={`tag-row-${id}`}
      accessibilityRole="button"
    >
      <TagHashBadge size={TAG_ROW_BADGE_SIZE} />
      <Text weight={700} numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <FollowTagButton id={id} hasFollowed={hasFollowed} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  name: { flex: 1 },
});
