/*
 * Lays out the top of a profile and keeps one piece of state, whether the picture viewer is open.
 * Pressing the avatar sets it and closing the viewer clears it. The follower and following lists
 * are handed with their counts to two count blocks, and the user's id and follow state go to the
 * follow button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { ImageViewModal } from '@/components/post/ImageViewModal';
import { Text } from '@/components/ui';
import { FollowCounts, type FollowCountsUser } from '@/components/user/FollowCounts';
import { FollowUserButton } from '@/components/user/FollowUserButton';

import { makeUserInfoStyles } from './userInfoStyles';

export interface UserInfoProps {
  id: string;
  name: string;
  username: string;
  image?: string | null;
  /**
   * A null bio is rendered as empty text, so its element stays in the column.
   */
  bio?: string | null;
  /**
   * Passed on separately from the lists below and not derived from their length.
   */
  followerCounts?: number | null;
  followingCounts?: number | null;
  hasFollowed: boolean;
  followers: readonly FollowCountsUser[];
  followings: readonly FollowCountsUser[];
}

/** The header block of a profile: picture, name, handle, bio, counts and the follow button. */
export function UserInfo({
  id,
  name,
  username,
  image,
  bio,
  followerCounts,
  followingCounts,
  hasFollowed,
  followers,
  followings,
}: UserInfoProps) {
  // The viewer mounts when this is true and an image exists. Losing the image unmounts the viewer
  // without resetting the flag.
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const { colors } = useTheme();
  const userInfoStyles = useThemedStyles(makeUserInfoStyles);

  return (
    <View style={userInfoStyles.container} testID="user-info">
      {/* Without a picture there is nothing to enlarge, so the avatar is not pressable. */}
      <Pressable
        onPress={() => setIsViewerOpen(true)}
        disabled={!image}
        accessibilityRole={image ? 'imagebutton' : 'image'}
        accessibilityLabel={name}
        testID="user-info-avatar"
      >
        <InitialsAvatar name={name} memberId={id} source={{ uri: image }} size="xl" />
      </Pressable>
      <Text size="xl" weight={700} align="center" style={styles.name}>
        {name}
      </Text>
      <Text size="sm" color={colors.textMuted}>{`@${username.toLowerCase()}`}</Text>
      <Text size="sm" color={colors.textMuted} align="center">
        {bio ?? ''}
      </Text>
      <View style={userInfoStyles.counts}>
        <FollowCounts type="follower" counts={followerCounts} users={followers} />
        <View style={userInfoStyles.divider} />
        <FollowCounts type="following" counts={followingCounts} users={followings} />
      </View>
      <FollowUserButton id={id} hasFollowed={hasFollowed} />
      {image && isViewerOpen ? (
        <ImageViewModal images={[image]} isVisible onClose={() => setIsViewerOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Capitalizes only the displayed name; the avatar's accessibility label gets the name as supplied.
 */
const styles = StyleSheet.create({
  name: { textTransform: 'capitalize' },
});
