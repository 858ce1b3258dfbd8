import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { SheetFlatList } from '@/components/common/sheet/SheetScrollables';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Comment } from './Comment';
import { CommentPopupMenuButton } from './CommentPopupMenuButton';
import { loadCommentForm } from './loadCommentForm';
import type { CommentRecord } from './types';

const SNAP_POINTS = ['90%'];

const CommentForm = lazyWithRetry('CommentForm', loadCommentForm);

export interface CommentButtonProps {
  postId: string;
  commentCounts: number;
  comments: readonly CommentRecord[];
  /** When it is or becomes true, the sheet opens by itself. */
  openCommentBottomSheet?: boolean;
}

/** The comment count of a post; a press opens the comments sheet with its form. */
export function CommentButton({
  postId,
  commentCounts,
  comments,
  openCommentBottomSheet,
}: CommentButtonProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const { userProfile } = useAuth();
  const insets = useSafeAreaInsets();
  const sheet = useRef<AppBottomSheetHandle>(null);
  const list = useRef<ComponentRef<typeof SheetFlatList<CommentRecord>>>(null);
  // Held here, not in the form, so an edit survives closing and reopening the sheet.
  const [commentId, setCommentId] = useState('');
  const [defaultContent, setDefaultContent] = useState('');

  useEffect(() => {
    if (openCommentBottomSheet) sheet.current?.present();
  }, [openCommentBottomSheet]);

  const startEdit = (id: string, content: string) => {
    setCommentId(id);
    setDefaultContent(content);
  };

  const handleSubmitReset = () => {
    if (commentId) setCommentId('');
    else if (comments.length > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The label stands in for the count drawn beside the icon, so it carries it.
        accessibilityLabel={`${strings.comments}: ${commentCounts}`}
        onPress={() => sheet.current?.present()}
        style={dimWhenPressed(touchTargetStyle, styles.trigger)}
        testID={`comment-button-${postId}`}
      >
        <Icon family="Octicons" name="comment" size="sm" color={colors.textMuted} />
        <Text weight={700} color={colors.textSecondary} testID="comment-count">
          {commentCounts}
        </Text>
      </Pressable>
      <AppBottomSheet
        ref={sheet}
        snapPoints={SNAP_POINTS}
        topInset={insets.top}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        hasScrollableContent
      >
        <Text size="xl" weight={700} style={styles.title}>
          {strings.comments}
        </Text>
        <SheetFlatList
          ref={list}
          data={comments as CommentRecord[]}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <Comment
              id={item.id}
              content={item.content}
              createdAt={item.createdAt}
              authorId={item.author.id}
              authorName={item.author.name}
              authorImage={item.author.profile?.image ?? ''}
              renderPopupMenu={() =>
                // Only one's own comments, and only once the server has confirmed them.
                item.id && userProfile?.id && item.author.id === userProfile.id ? (
                  <CommentPopupMenuButton
                    postId={postId}
                    commentId={item.id}
                    handleEditPress={() => startEdit(item.id, item.content)}
                  />
                ) : null
              }
            />
          )}
          ListEmptyComponent={<ListEmptyFallback title={strings.emptyComments} animation="EmptyComment" />}
          ListFooterComponent={
            <CommentForm
              postId={postId}
              commentId={commentId}
              defaultContent={defaultContent}
              handleSubmitReset={handleSubmitReset}
              onEditFailed={startEdit}
            />
          }
          ListFooterComponentStyle={styles.footer}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="comments-list"
        />
      </AppBottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  // Sized like the like button beside it.
  trigger: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5], padding: theme.space[1] },
  title: {
    paddingHorizontal: theme.space[4],
    paddingBottom: theme.space[2],
  },
  listContent: { flexGrow: 1, paddingHorizontal: theme.space[4] },
  // Holds the form at the bottom of the sheet when the list is short.
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
});
