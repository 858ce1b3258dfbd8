import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Icon } from '@/components/ui/Icon';
import { dimWhenPressed } from '@/components/ui/pressed';
import { toggleButtonProps } from '@/components/ui/toggleButtonProps';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { useBookmarks } from '@/context/BookmarkContext';
import { useLocalization } from '@/context/LocalizationContext';

/** Bookmarks live on the device; the icon follows the store at once. */
export function BookmarkButton({ id }: { id: string }) {
  const { postIds, dispatchAddBookmark, dispatchRemoveBookmark } = useBookmarks();
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const isBookmarked = postIds.includes(id);
  return (
    <Pressable
      onPress={() => (isBookmarked ? dispatchRemoveBookmark(id) : dispatchAddBookmark(id))}
      {...toggleButtonProps(isBookmarked)}
      accessibilityLabel={strings.bookmark}
      style={dimWhenPressed(touchTargetStyle, styles.button)}
      testID="bookmark-button"
    >
      <Icon
        family="Ionicons"
        name={isBookmarked ? 'bookmark' : 'bookmark-outline'}
        size="md"
        color={isBookmarked ? colors.text : colors.textMuted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: theme.space[1] },
});
