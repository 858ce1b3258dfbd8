import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { Icon, toggleButtonProps, touchTargetStyle } from '@/components/ui';
import { useBookmarks } from '@/context/BookmarkContext';
import { useLocalization } from '@/context/LocalizationContext';

/** Bookmarks live on the device; the icon follows the store at once. */
export function BookmarkButton({ id }: { id: string }) {
  const { postIds, dispatchAddBookmark, dispatchRemoveBookmark } = useBookmarks();
  const { strings } = useLocalization();
  const isBookmarked = postIds.includes(id);
  return (
    <Pressable
      onPress={() => (isBookmarked ? dispatchRemoveBookmark(id) : dispatchAddBookmark(id))}
      {...toggleButtonProps(isBookmarked)}
      accessibilityLabel={strings.bookmark}
      style={({ pressed }) => [touchTargetStyle, styles.button, pressed && styles.pressed]}
      testID="bookmark-button"
    >
      <Icon
        family="Ionicons"
        name={isBookmarked ? 'bookmark' : 'bookmark-outline'}
        size="md"
        color={isBookmarked ? theme.colors.gray[900] : theme.colors.gray[500]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: theme.space[1] },
  pressed: { opacity: 0.6 },
});
