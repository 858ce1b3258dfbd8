import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useGetPostById } from '@/api/post';
import { theme } from '@/app/theme';
import { Header } from '@/components/common/Header';
import { PostForm } from '@/components/editor/PostForm';
import { PostFormType } from '@/components/editor/postFormType';
import type { AppScreenProps } from '@/navigation/types';

export function EditPost({ route }: AppScreenProps<'EditPost'>) {
  const { id } = route.params;
  const { data, loading } = useGetPostById(id);
  const post = data?.post;

  return (
    <View style={styles.screen} testID="screen-EditPost">
      {loading || !post ? (
        // Stays busy when the post cannot be loaded, as there is nothing to edit; the back arrow is
        // the way out, since the stack draws no header of its own.
        <>
          <Header hasBack />
          <ActivityIndicator
            style={styles.busy}
            size="large"
            color={theme.colors.gray[500]}
            testID="edit-post-loading"
          />
        </>
      ) : (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  busy: { flex: 1 },
});
