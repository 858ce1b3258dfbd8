import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getRelativeTime } from '@/utils/dates';

export interface CommentProps {
  id: string;
  content: string;
  createdAt: string;
  authorId: string;
  authorName: string;
  authorImage: string;
  renderPopupMenu: () => ReactNode;
}

/** One comment: the writer, when it was written, and the text. */
export function Comment({
  content,
  createdAt,
  authorId,
  authorName,
  authorImage,
  renderPopupMenu,
}: CommentProps) {
  const navigate = useNavigate();
  const openAuthor = () => navigate(Screens.UserDetails, { id: authorId });

  return (
    <View style={styles.row}>
      <Pressable onPress={openAuthor} accessibilityRole="link" accessibilityLabel={authorName}>
        <InitialsAvatar name={authorName} memberId={authorId} size="md" source={{ uri: authorImage }} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Pressable onPress={openAuthor} style={styles.nameBox}>
            <Text style={styles.name} numberOfLines={1}>
              {authorName}
            </Text>
          </Pressable>
          <Text style={styles.time}>{getRelativeTime(createdAt)}</Text>
          <View style={styles.menu}>{renderPopupMenu()}</View>
        </View>
        <Text style={styles.content}>{content}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: theme.space[3], gap: theme.space[3] },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2], minHeight: 24 },
  nameBox: { flexShrink: 1 },
  name: { ...fontStyleFor(700), fontSize: theme.fontSizes.md, color: theme.colors.gray[900] },
  time: { ...fontStyleFor(400), fontSize: theme.fontSizes.xs, color: theme.colors.gray[500] },
  menu: { marginLeft: 'auto' },
  content: {
    marginTop: theme.space[1],
    ...fontStyleFor(400),
    fontSize: theme.fontSizes.sm,
    color: theme.colors.gray[600],
    lineHeight: 20,
  },
});
