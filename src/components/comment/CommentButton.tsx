import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { useLocalization } from '@/context/LocalizationContext';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadCommentsSheet } from './loadCommentsSheet';
import type { CommentRecord } from './types';

const SNAP_POINTS = ['90%'];

const CommentsSheetContent = lazyWithRetry('CommentsSheetContent', loadCommentsSheet);

export interface CommentButtonProps {
  postId: string;
  commentCounts: number;
  comments: readonly CommentRecord[];
  /** When it is or becomes true, the sheet opens by itself. */
  openCommentBottomSheet?: boolean;
}

/** The comment count of a post; a press opens the comments sheet, its list and form fetched on first use. */
export function CommentButton({
  postId,
  commentCounts,
  comments,
  openCommentBottomSheet,
}: CommentButtonProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const sheet = useRef<AppBottomSheetHandle>(null);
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
        <CommentsSheetContent
          postId={postId}
          comments={comments}
          commentId={commentId}
          defaultContent={defaultContent}
          onEditStart={startEdit}
          onEditEnd={() => setCommentId('')}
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
});
