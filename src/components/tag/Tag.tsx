import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';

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
    <Pressable onPress={onPress} style={styles.card} testID={`tag-row-${id}`} accessibilityRole="button">
      <TagHashBadge size={48} />
      <Text style={styles.name} numberOfLines={1}>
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
    marginBottom: theme.space[3],
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.white,
  },
  name: {
    flex: 1,
    fontFamily: fontFamilyFor(700),
    fontSize: theme.fontSizes.md,
    color: theme.colors.gray[900],
  },
});
