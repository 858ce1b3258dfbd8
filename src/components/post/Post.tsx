import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { CommentButton } from '@/components/comment/CommentButton';
import { drawnOnDemand } from '@/components/common/drawnOnDemand';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { RecordBoundary } from '@/components/common/RecordBoundary';
import { postCardStyles } from '@/components/list/skeletons/skeletonStyles';
import { Text } from '@/components/ui/Text';
import { pressedStyle } from '@/components/ui/pressed';
import { useAuth } from '@/context/AuthContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getRelativeTime } from '@/utils/dates';

import { BookmarkButton } from './BookmarkButton';
import { LikeButton } from './LikeButton';
import { PostExcerpt } from './PostExcerpt';
import { PostCover } from './PostCover';
import { PostMetaLine } from './PostMetaLine';
import { PostTags } from './PostTags';
import type { PostCardRecord } from './postRecord';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when first drawn */
// Drawn only for an own post or after a tap on the cover: the menu with its dialogs, and the viewer.
const OwnPostActions = drawnOnDemand(
  () =>
    (
      require('@/components/postActions/PostActionButton') as typeof import('@/components/postActions/PostActionButton')
    ).PostActionButton,
);
const PictureViewer = drawnOnDemand(
  () => (require('./ImageViewModal') as typeof import('./ImageViewModal')).ImageViewModal,
);
/* eslint-enable @typescript-eslint/no-require-imports */

export const POST_IMAGE_LABEL = 'Post image';

export interface PostProps {
  post: PostCardRecord;
  /** Compact form: no author row, the cover on top, the date under the title. */
  withoutAuthor?: boolean;
  /** A draft has no like, comment and bookmark row. */
  isDraft?: boolean;
  /** The list's first card, whose cover is fetched first. */
  isFirst?: boolean;
}

/** The card of one post in every list; its parts open the post, the author, a tag or the cover. */
export const Post = memo(function Post(props: PostProps) {
  return (
    <RecordBoundary record={props.post} testID={`post-card-${props.post.id}-failed`}>
      <PostCard {...props} />
    </RecordBoundary>
  );
});

function PostCard({ post, withoutAuthor = false, isDraft = false, isFirst = false }: PostProps) {
  const styles = useThemedStyles(makeStyles);
  const navigate = useNavigate();
  const { userProfile } = useAuth();
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const { id, title, content, image, readTime, author } = post;
  const createdAt = getRelativeTime(post.createdAt);
  const tags = post.tags ?? [];
  const isOwnPost = userProfile?.id === author.id;
  const openPost = () => navigate(Screens.PostDetails, { id });

  const cover = (height: number) =>
    image ? (
      <Pressable
        onPress={() => setIsViewerOpen(true)}
        // Not "imagebutton": the web has no such role, and a label on an element without one is not read.
        accessibilityRole="button"
        accessibilityLabel={POST_IMAGE_LABEL}
      >
        <PostCover uri={image} height={height} isFirst={isFirst} />
      </Pressable>
    ) : null;

  return (
    <View style={[postCardStyles.card, styles.card]} testID={`post-card-${id}`}>
      {/*
        A press anywhere on the card opens the post, but the card is no control of its own: a button
        around the author, tag and menu buttons would hide them from screen readers. Screen readers
        and keyboards open the post by its title, a link (a button would hide the heading inside it).
      */}
      <Pressable
        onPress={openPost}
        accessible={false}
        focusable={false}
        style={({ pressed }) => [postCardStyles.body, pressed && pressedStyle]}
      >
        {withoutAuthor ? cover(200) : null}
        {withoutAuthor ? null : (
          <View style={styles.authorRow}>
            <Pressable
              onPress={() => navigate(Screens.UserDetails, { id: author.id })}
              accessibilityRole="button"
              style={styles.author}
              testID="card-author"
            >
              <InitialsAvatar
                name={author.name}
                memberId={author.id}
                size="md"
                source={author.profile?.image ? { uri: author.profile.image } : null}
              />
              <View style={styles.authorText}>
                <Text weight={700} numberOfLines={1}>
                  {author.name}
                </Text>
                <PostMetaLine date={createdAt} readTime={readTime} />
              </View>
            </Pressable>
            {/* Beside the author's button, not inside it: a button within a button is not reachable. */}
            {isOwnPost ? <OwnPostActions postId={id} shareTitle={isDraft ? undefined : title} /> : null}
          </View>
        )}
        <Pressable onPress={openPost} accessibilityRole="link" accessibilityLabel={title}>
          <Text size="lg" weight={700} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
        </Pressable>
        {withoutAuthor ? <PostMetaLine date={createdAt} readTime={readTime} /> : null}
        <PostExcerpt value={content} />
        {tags.length > 0 ? <PostTags tags={tags} /> : null}
        {withoutAuthor ? null : cover(300)}
      </Pressable>
      {isDraft ? null : (
        <View style={postCardStyles.actions}>
          <View style={styles.counts}>
            <LikeButton id={id} likeCounts={post.likeCounts} hasLiked={post.hasLiked} likers={post.likedBy} />
            <CommentButton postId={id} commentCounts={post.commentCounts} comments={post.comments} />
          </View>
          <BookmarkButton id={id} />
        </View>
      )}
      {image && isViewerOpen ? (
        <PictureViewer images={[image]} isVisible onClose={() => setIsViewerOpen(false)} />
      ) : null}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    // The frame shared with the placeholder gives the card its shape; its colour is the theme's.
    card: { backgroundColor: theme.colors.surface },
    authorRow: { flexDirection: 'row', alignItems: 'flex-start' },
    author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    authorText: { flex: 1, marginLeft: theme.space[3] },
    counts: { flexDirection: 'row', alignItems: 'center', gap: theme.space[4] },
  });
