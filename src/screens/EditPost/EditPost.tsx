/*
 * Loads the post named by the route and hands it to the shared post form in edit mode. Until there
 * is a post, a plain header stands above a spinner, an error with a retry, or a notice that the
 * post is unavailable.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useGetPostById } from '@/api/post';
import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { Header } from '@/components/common/Header';
import { useRefresh } from '@/components/list/useRefresh';
import { PostForm } from '@/components/editor/PostForm';
import { PostFormType } from '@/components/editor/postFormType';
import { PostUnavailable } from '@/components/post/PostUnavailable';
import type { AppScreenProps } from '@/navigation/types';

export function EditPost({ route }: AppScreenProps<'EditPost'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { id } = route.params;
  const { data, loading, error, refetch } = useGetPostById(id);
  const { refresh } = useRefresh(refetch);
  const post = data?.post;

  // Tested before loading and error, so a post already at hand keeps the form mounted whatever the
  // query does next; replacing the form would discard its local state. Null text becomes an empty
  // string, and tags without an id are skipped in place: ids b, none, a give ['b', 'a'].
  if (post) {
    return (
      <View style={styles.screen} testID="screen-EditPost">
        <PostForm
          type={PostFormType.Edit}
          defaultValues={{
            id,
            title: post.title ?? '',
            content: post.content ?? '',
            tagIds: (post.tags ?? []).flatMap((tag) => (tag?.id ? [tag.id] : [])),
            image: post.image,
            published: post.published,
          }}
        />
      </View>
    );
  }
  // Reached only without a post. If the query is neither loading nor failed, it has answered with
  // no post, which is what the last branch shows.
  let body;
  if (loading) {
    body = (
      <ActivityIndicator
        style={styles.busy}
        size="large"
        color={colors.textMuted}
        testID="edit-post-loading"
      />
    );
  } else if (error) body = <ErrorFallback error={error} onReset={refresh} />;
  else body = <PostUnavailable />;
  return (
    <View style={styles.screen} testID="screen-EditPost">
      {/* The form draws its own header; until it shows, this one is the way out. */}
      <Header hasBack />
      {body}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.surface },
    busy: { flex: 1 },
  });
