/*
 * Lays out the head of a tag page as one centred column on the frame that TagInfoSkeleton also
 * uses. It keeps no state of its own: the counts and the follow status come in as props, the words
 * from the localization context and the colours from the theme. The follow action is left to
 * FollowTagButton, which gets the tag's id and its current status.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui';
import { FollowCounts, type FollowCountsUser } from '@/components/user/FollowCounts';
import { useLocalization } from '@/context/LocalizationContext';

import { FollowTagButton } from './FollowTagButton';
import { TagHashBadge } from './TagHashBadge';
import { makeTagInfoStyles, TAG_INFO_BADGE_SIZE } from './tagInfoStyles';

export interface TagInfoProps {
  id: string;
  name: string;
  /**
   * Null and undefined both print as zero: 12 shows "12", null shows "0".
   */
  postCounts?: number | null;
  /**
   * Handed to FollowCounts unchanged, so a null count is not turned into zero here.
   */
  followerCounts?: number | null;
  hasFollowed: boolean;
  followers: readonly FollowCountsUser[];
}

/** Header of a tag's details: the badge, the name, its counts and the follow button. */
export function TagInfo({ id, name, postCounts, followerCounts, hasFollowed, followers }: TagInfoProps) {
  const { strings } = useLocalization();
  const tagInfoStyles = useThemedStyles(makeTagInfoStyles);
  const { colors } = useTheme();
  return (
    <View style={tagInfoStyles.container} testID="tag-info">
      <TagHashBadge size={TAG_INFO_BADGE_SIZE} />
      <Text size="xl" weight={700} align="center">
        {name}
      </Text>
      <View style={tagInfoStyles.counts}>
        <View style={styles.count} testID="tag-post-count">
          <Text size="lg" weight={700}>
            {String(postCounts ?? 0)}
          </Text>
          <Text size="sm" color={colors.textMuted}>
            {strings.post}
          </Text>
        </View>
        <View style={tagInfoStyles.divider} />
        <FollowCounts type="follower" counts={followerCounts} users={followers} />
      </View>
      <FollowTagButton id={id} hasFollowed={hasFollowed} />
    </View>
  );
}

const styles = StyleSheet.create({
  count: { alignItems: 'center', paddingHorizontal: theme.space[2] },
});
