import Octicons from '@expo/vector-icons/Octicons';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Text } from '@/components/ui';

export interface CommentButtonProps {
  postId: string;
  commentCounts: number;
  openCommentBottomSheet?: boolean;
}

/** The comment count of a post. */
export function CommentButton({ commentCounts }: CommentButtonProps) {
  return (
    <View style={styles.row} testID="comment-count">
      <Octicons name="comment" size={theme.iconSizes.sm} color={theme.colors.gray[500]} />
      <Text weight={700} color={theme.colors.gray[700]}>
        {commentCounts}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5], padding: theme.space[1] },
});
