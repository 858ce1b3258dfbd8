/*
 * Draws one comment as a row: picture, then a line with name, age and menu, then the text. It
 * keeps no state; the data comes in through props, and a press on the name or the picture opens
 * the same author page. The menu is left to the caller, who decides whether there is one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { Text } from '@/components/ui/Text';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getRelativeTime } from '@/utils/dates';

export interface CommentProps {
  id: string;
  content: string;
  createdAt: string;
  authorId: string;
  authorName: string;
  /**
   * May be an empty string, which is what the comments list passes for an author without a
   * picture.
   */
  authorImage: string;
  /**
   * May return null; the row then simply has no menu.
   */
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
  const { colors } = useTheme();
  const openAuthor = () => navigate(Screens.UserDetails, { id: authorId });

  return (
    <View style={styles.row}>
      {/* One link per person: the name below is it; the picture is a larger target for the same place. */}
      <Pressable onPress={openAuthor} accessible={false} focusable={false} aria-hidden>
        <InitialsAvatar name={authorName} memberId={authorId} size="md" source={{ uri: authorImage }} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Pressable onPress={openAuthor} accessibilityRole="link" style={styles.nameBox}>
            <Text weight={700} numberOfLines={1}>
              {authorName}
            </Text>
          </Pressable>
          <Text size="xs" color={colors.textMuted}>
            {getRelativeTime(createdAt)}
          </Text>
          <View style={styles.menu}>{renderPopupMenu()}</View>
        </View>
        <Text size="sm" color={colors.textSecondary} style={styles.content}>
          {content}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds sizes only; the colours come from `useTheme` at render. A long name shrinks to one cut-off
 * line because of `flexShrink`, leaving room for the time, and the automatic margin pushes the
 * menu to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: theme.space[3], gap: theme.space[3] },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2], minHeight: 24 },
  nameBox: { flexShrink: 1 },
  menu: { marginLeft: 'auto' },
  content: { marginTop: theme.space[1], lineHeight: 20 },
});
