/*
 * Loads the post named by the route id and derives two separate things from the result: the
 * control at the right of the header and the body below it. The query's refetch goes through the
 * shared refresh hook, whose callback lets the error view try again.
 */
import { StyleSheet, View } from 'react-native';

import { useGetPostById } from '@/api/post';
import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { ShareButton } from '@/components/common/ShareButton';
import { Header } from '@/components/common/Header';
import { PostDetailSkeleton } from '@/components/list/skeletons/PostDetailSkeleton';
import { useRefresh } from '@/components/list/useRefresh';
import { BookmarkButton } from '@/components/post/BookmarkButton';
import { PostDetailsContent } from '@/components/post/PostDetailsContent';
import { PostUnavailable } from '@/components/post/PostUnavailable';
import { PublishButton } from '@/components/post/PublishButton';
import { useAuth } from '@/context/AuthContext';
import { publicLink } from '@/navigation/linking';
import type { AppScreenProps } from '@/navigation/types';
import { useScreenTitle } from '@/navigation/useScreenTitle';

/** One post in full; the header offers the bookmark, or the author's publish for a draft. Closes once the author deletes it. */
export function PostDetails({ route, navigation }: AppScreenProps<'PostDetails'>) {
  const styles = useThemedStyles(makeStyles);
  const { id, openCommentBottomSheet } = route.params;
  const { userProfile } = useAuth();
  const { data, loading, error, refetch } = useGetPostById(id);
  const { refresh } = useRefresh(refetch);
  const post = data?.post;
  useScreenTitle(post?.title);
  // The check on post guards the read of its author and keeps this false until the post is there.
  const isAuthor = Boolean(post && userProfile?.id === post.author.id);

  let headerRight = null;
  // Someone else's draft matches neither branch, so its header stays empty, as it does before the
  // post arrives.
  if (post?.published)
    headerRight = (
      <View style={styles.headerActions}>
        <ShareButton title={post.title} url={publicLink('post', post.id)} />
        <BookmarkButton id={post.id} />
      </View>
    );
  else if (post && isAuthor) headerRight = <PublishButton id={post.id} />;

  let body;
  // The order matters. A reload with a post already held skips the skeleton, an error replaces
  // even a held post, and only a finished request with neither error nor post counts as
  // unavailable.
  if (loading && !post) body = <PostDetailSkeleton />;
  else if (error) body = <ErrorFallback error={error} onReset={refresh} />;
  else if (!post) body = <PostUnavailable />;
  else
    body = (
      <PostDetailsContent
        post={post}
        isAuthor={isAuthor}
        openCommentBottomSheet={openCommentBottomSheet}
        // The post has left the cache with its deletion, so its screen closes too.
        onPostDeleted={navigation.goBack}
      />
    );

  return (
    <View style={styles.screen} testID="screen-PostDetails">
      <Header hasBack rightElement={headerRight} />
      {body}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.surface },
    headerActions: { flexDirection: 'row', alignItems: 'center' },
  });
