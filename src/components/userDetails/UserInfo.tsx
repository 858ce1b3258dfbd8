import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { ImageViewModal } from '@/components/post/ImageViewModal';
import { FollowCounts, type FollowCountsUser } from '@/components/user/FollowCounts';
import { FollowUserButton } from '@/components/user/FollowUserButton';

export interface UserInfoProps {
  id: string;
  name: string;
  username: string;
  image?: string | null;
  bio?: string | null;
  followerCounts: number;
  followingCounts: number;
  hasFollowed: boolean;
  followers: FollowCountsUser[];
  followings: FollowCountsUser[];
}

/** The header block of a profile: picture, name, handle, bio, counts and the follow button. */
export function UserInfo(props: UserInfoProps) {
  const {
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
  } = props;
  const [isViewerOpen, setIsViewerOpen] = useState(false);

  return (
    <View style={styles.container}>
      <Pressable
        onPress={() => image && setIsViewerOpen(true)}
        disabled={!image}
        accessibilityRole="imagebutton"
        accessibilityLabel={name}
      >
        <InitialsAvatar name={name} source={{ uri: image }} size="xl" />
      </Pressable>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.username}>@{username.toLowerCase()}</Text>
      <Text style={styles.bio}>{bio ?? ''}</Text>
      <View style={styles.counts}>
        <FollowCounts type="follower" counts={followerCounts} users={followers} />
        <View style={styles.divider} />
        <FollowCounts type="following" counts={followingCounts} users={followings} />
      </View>
      <FollowUserButton id={id} hasFollowed={hasFollowed} />
      {image ? (
        <ImageViewModal images={[image]} isVisible={isViewerOpen} onClose={() => setIsViewerOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: theme.space[2],
    paddingVertical: theme.space[5],
    paddingHorizontal: theme.space[4],
    backgroundColor: theme.colors.white,
  },
  name: {
    fontFamily: fontFamilyFor(700),
    fontSize: theme.fontSizes.xl,
    color: theme.colors.gray[900],
    textTransform: 'capitalize',
  },
  username: { fontFamily: fontFamilyFor(400), fontSize: theme.fontSizes.sm, color: theme.colors.gray[500] },
  bio: {
    fontFamily: fontFamilyFor(400),
    fontSize: theme.fontSizes.sm,
    color: theme.colors.gray[600],
    textAlign: 'center',
  },
  counts: { flexDirection: 'row', alignItems: 'center', gap: theme.space[5], marginVertical: theme.space[2] },
  divider: { width: 1, height: 36, backgroundColor: theme.colors.gray[300] },
});
