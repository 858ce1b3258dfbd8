/*
 * Shows a post's comments in the sheet's scrolling list, with the writing form as the list's
 * footer. The edit in progress belongs to the parent: the row menu starts it through
 * `onEditStart`, the form receives it as props, and sending ends it through `onEditEnd`. A refused
 * edit takes the `onEditStart` path again, this time with the text that was sent.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { SheetFlatList } from '@/components/common/sheet/SheetScrollables';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';

import { Comment } from './Comment';
import { CommentPopupMenuButton } from './CommentPopupMenuButton';
import { loadCommentForm } from './loadCommentForm';
import type { CommentRecord } from './types';

/**
 * Created once at module level; made inside the component it would be a new type on each render,
 * and the form would remount and lose its text.
 */
const CommentForm = lazyWithRetry('CommentForm', loadCommentForm);

export interface CommentsSheetContentProps {
  postId: string;
  comments: readonly CommentRecord[];
  /** The comment being edited ('' for a new one) and its text, held by the sheet's owner. */
  commentId: string;
  defaultContent: string;
  /**
   * Must set both the id and the text, as the form fills its field from the two together.
   */
  onEditStart: (id: string, content: string) => void;
  onEditEnd: () => void;
}

/** The comments sheet's list with its form at the bottom; fetched when a sheet first opens. */
export function CommentsSheetContent({
  postId,
  comments,
  commentId,
  defaultContent,
  onEditStart,
  onEditEnd,
}: CommentsSheetContentProps) {
  const { strings } = useLocalization();
  const { userProfile } = useAuth();
  const list = useRef<ComponentRef<typeof SheetFlatList<CommentRecord>>>(null);

  // Ending an edit leaves the list where it is, so the reader keeps their place; a new comment
  // scrolls it back to the top. With no comments there is nothing to scroll.
  const handleSubmitReset = () => {
    if (commentId) onEditEnd();
    else if (comments.length > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // Rows are keyed by position, as `item.id` can be empty until the server confirms a comment.
  // `keyboardShouldPersistTaps` lets a press on the send button work while the keyboard is open,
  // instead of only closing it.
  return (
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
                handleEditPress={() => onEditStart(item.id, item.content)}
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
          onEditFailed={onEditStart}
        />
      }
      ListFooterComponentStyle={styles.footer}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      testID="comments-list"
    />
  );
}

/**
 * Both `flexGrow` values are needed: the first stretches the content to the sheet's height, the
 * second gives the footer the space left over.
 */
const styles = StyleSheet.create({
  listContent: { flexGrow: 1, paddingHorizontal: theme.space[4] },
  // Holds the form at the bottom of the sheet when the list is short.
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
});
