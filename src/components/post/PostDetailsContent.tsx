import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { PostFieldsFragment } from '@/api/generated/graphql';
import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { CommentButton } from '@/components/comment/CommentButton';
import { RecordBoundary } from '@/components/common/RecordBoundary';
import { POST_DETAIL_COVER_HEIGHT } from '@/components/list/skeletons/skeletonStyles';
import { PostActionButton } from '@/components/postActions/PostActionButton';
import { Heading, Image } from '@/components/ui';
import { getFormattedFullDate } from '@/utils/dates';

import { ImageViewModal } from './ImageViewModal';
import { LikeButton } from './LikeButton';
import { POST_IMAGE_LABEL } from './Post';
import { PostAuthor } from './PostAuthor';
import { PostMetaLine } from './PostMetaLine';
import { PostTags } from './PostTags';
import { RichEditorView } from './RichEditorView';
import { useFloatingBarScroll } from './useFloatingBarScroll';

export interface PostDetailsContentProps {
  post: PostFieldsFragment;
  isAuthor: boolean;
  openCommentBottomSheet?: boolean;
  /** The author deleted it from its actions menu. */
  onPostDeleted?: () => void;
}

/** The body of the details screen, with the like and comment bar that slides away while reading down. */
export function PostDetailsContent({
  post,
  isAuthor,
  openCommentBottomSheet,
  onPostDeleted,
}: PostDetailsContentProps) {
  const styles = useThemedStyles(makeStyles);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const { scrollProps, barStyle } = useFloatingBarScroll();
  const { author } = post;

  return (
    <View style={styles.container}>
      <Animated.ScrollView
        {...scrollProps}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="post-details-scroll"
      >
        {post.image ? (
          <Pressable
            onPress={() => setIsViewerOpen(true)}
            // Not "imagebutton": the web has no such role, and a label on an element without one is not read.
            accessibilityRole="button"
            accessibilityLabel={POST_IMAGE_LABEL}
          >
            <Image source={{ uri: post.image }} style={styles.cover} resizeMode="cover" />
          </Pressable>
        ) : null}
        <View style={styles.body}>
          <Heading size="2xl" align="center">
            {post.title}
          </Heading>
          <PostMetaLine
            date={getFormattedFullDate(post.createdAt)}
            readTime={post.readTime}
            style={styles.meta}
          />
          <PostAuthor
            id={author.id}
            name={author.name}
            username={author.username}
            image={author.profile?.image}
            hasFollowed={author.hasFollowed}
            rightElement={
              isAuthor ? (
                <PostActionButton
                  postId={post.id}
                  onDeleted={onPostDeleted}
                  shareTitle={post.published ? post.title : undefined}
                  style={styles.actions}
                />
              ) : undefined
            }
          />
          <RecordBoundary record={post.content} testID="post-content-failed">
            <RichEditorView value={post.content} testID="post-content" />
          </RecordBoundary>
          {post.tags.length > 0 ? <PostTags tags={post.tags} /> : null}
        </View>
      </Animated.ScrollView>
      {post.published ? (
        <Animated.View style={[styles.barSlot, barStyle]} pointerEvents="box-none">
          <View style={styles.bar} testID="floating-action-bar">
            <LikeButton
              id={post.id}
              likeCounts={post.likeCounts}
              hasLiked={post.hasLiked}
              likers={post.likedBy}
            />
            <View style={styles.divider} />
            <CommentButton
              postId={post.id}
              commentCounts={post.commentCounts}
              comments={post.comments}
              openCommentBottomSheet={openCommentBottomSheet}
            />
          </View>
        </Animated.View>
      ) : null}
      {post.image && isViewerOpen ? (
        <ImageViewModal images={[post.image]} isVisible onClose={() => setIsViewerOpen(false)} />
      ) : null}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    container: { flex: 1 },
    content: { paddingBottom: 96 },
    cover: { width: '100%', height: POST_DETAIL_COVER_HEIGHT, backgroundColor: theme.colors.surfaceMuted },
    body: { padding: theme.space[4], gap: theme.space[4] },
    meta: { justifyContent: 'center' },
    actions: { alignSelf: 'flex-start' },
    barSlot: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[3],
      backgroundColor: theme.colors.surfaceRaised,
      borderWidth: 1,
      borderColor: theme.colors.border,
      borderRadius: theme.radii.full,
      paddingHorizontal: theme.space[5],
      paddingVertical: theme.space[2],
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    divider: { width: 1, height: 20, backgroundColor: theme.colors.divider },
  });
