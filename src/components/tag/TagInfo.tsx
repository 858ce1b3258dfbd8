import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';
import { FollowCounts, type FollowCountsUser } from '@/components/user/FollowCounts';
import { useLocalization } from '@/context/LocalizationContext';

import { FollowTagButton } from './FollowTagButton';
import { TagHashBadge } from './TagHashBadge';

export interface TagInfoProps {
  id: string;
  name: string;
  postCounts: number;
  followerCounts: number;
  hasFollowed: boolean;
  followers: FollowCountsUser[];
}

/** Header of a tag's details: the badge, the name, its counts and the follow button. */
export function TagInfo({ id, name, postCounts, followerCounts, hasFollowed, followers }: TagInfoProps) {
  const { strings } = useLocalization();
  return (
    <View style={styles.container}>
      <TagHashBadge size={80} />
      <Text style={styles.name}>{name}</Text>
      <View style={styles.counts}>
        <View style={styles.count}>
          <Text style={styles.countValue}>{postCounts || 0}</Text>
          <Text style={styles.countLabel}>{strings.post}</Text>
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
    marginBottom: theme.space[3],
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.gray[200],
  },
  name: { fontFamily: fontFamilyFor(700), fontSize: theme.fontSizes.xl, color: theme.colors.gray[900] },
  counts: { flexDirection: 'row', alignItems: 'center', gap: theme.space[5] },
  count: { alignItems: 'center' },
  countValue: { fontFamily: fontFamilyFor(700), fontSize: theme.fontSizes.lg, color: theme.colors.gray[900] },
  countLabel: { fontFamily: fontFamilyFor(400), fontSize: theme.fontSizes.sm, color: theme.colors.gray[600] },
  divider: { width: 1, height: 36, backgroundColor: theme.colors.gray[300] },
});
