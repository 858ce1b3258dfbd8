import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { rowCardStyles, TAG_ROW_BADGE_SIZE } from '@/components/list/skeletons/skeletonStyles';
import { pressedStyle, Text } from '@/components/ui';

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
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[rowCardStyles.tag, styles.card]} testID={`tag-row-${id}`}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.pressable, pressed && pressedStyle]}
        accessibilityRole="button"
      >
        <TagHashBadge size={TAG_ROW_BADGE_SIZE} />
        <Text weight={700} numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </Pressable>
      <FollowTagButton id={id} hasFollowed={hasFollowed} />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    // The frame shared with the placeholder gives the row its shape; its colour is the theme's.
    card: { backgroundColor: theme.colors.surface },
    pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.space[3] },
    name: { flex: 1 },
  });
