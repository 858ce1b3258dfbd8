import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Text } from '@/components/ui';
import { FollowCounts, type FollowCountsUser } from '@/components/user/FollowCounts';
import { useLocalization } from '@/context/LocalizationContext';

import { FollowTagButton } from './FollowTagButton';
import { TagHashBadge } from './TagHashBadge';

export interface TagInfoProps {
  id: string;
  name: string;
  postCounts?: number | null;
  followerCounts?: number | null;
  hasFollowed: boolean;
  followers: readonly FollowCountsUser[];
}

/** Header of a tag's details: the badge, the name, its counts and the follow button. */
export function TagInfo({ id, name, postCounts, followerCounts, hasFollowed, followers }: TagInfoProps) {
  const { strings } = useLocalization();
  return (
    <View style={styles.container} testID="tag-info">
      <TagHashBadge size={80} />
      <Text size="xl" weight={700} align="center">
        {name}
      </Text>
      <View style={styles.counts}>
        <View style={styles.count} testID="tag-post-count">
          <Text size="lg" weight={700}>
            {String(postCounts ?? 0)}
          </Text>
          <Text size="sm" color={theme.colors.gray[500]}>
            {strings.post}
          </Text>
        </View>
        <View style={styles.divider} />
        <FollowCounts type="follower" counts={followerCounts} users={followers} />
      </View>
      <FollowTagButton id={id} hasFollowed={hasFollowed} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: theme.space[3],
    paddingVertical: theme.space[5],
    paddingHorizontal: theme.space[4],
    marginBottom: theme.space[2],
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.gray[200],
  },
  counts: { flexDirection: 'row', alignItems: 'center', gap: theme.space[5] },
  count: { alignItems: 'center', paddingHorizontal: theme.space[2] },
  divider: { width: 1, height: 36, backgroundColor: theme.colors.gray[300] },
});
