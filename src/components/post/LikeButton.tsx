import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLikePost, useUnlikePost } from '@/api/like/useLikePost';
import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import type { AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { drawnOnDemand } from '@/components/common/drawnOnDemand';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { toggleButtonProps } from '@/components/ui/toggleButtonProps';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { useLocalization } from '@/context/LocalizationContext';

import type { Liker } from './postRecord';

// Built on the first long press, with its rows.
const LikersSheet = drawnOnDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
    (require('@/components/user/UserListSheet') as typeof import('@/components/user/UserListSheet'))
      .UserListSheet,
);

export interface LikeButtonProps {
  id: string;
  likeCounts: number;
  hasLiked: boolean;
  likers: readonly Liker[];
}

/** Heart and count; a press toggles the like at once, a long press shows who liked the post. */
export function LikeButton({ id, likeCounts, hasLiked, likers }: LikeButtonProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const [likePost] = useLikePost(id);
  const [unlikePost] = useUnlikePost(id);
  const sheet = useRef<AppBottomSheetHandle>(null);
  // Feeds hold many buttons: each sheet is built on the first long press, then kept.
  const [sheetRequest, setSheetRequest] = useState(0);
  useEffect(() => {
    if (sheetRequest > 0) sheet.current?.present();
  }, [sheetRequest]);
  return (
    <>
      <Pressable
        onPress={() => void (hasLiked ? unlikePost() : likePost())}
        onLongPress={() => setSheetRequest((count) => count + 1)}
        {...toggleButtonProps(hasLiked)}
        // The count is drawn beside the heart; the label stands in for both, so it carries the count.
        accessibilityLabel={`${strings.likes}: ${likeCounts}`}
        style={dimWhenPressed(touchTargetStyle, styles.button)}
        testID="like-button"
      >
        <Icon
          family="MaterialCommunityIcons"
          name={hasLiked ? 'cards-heart' : 'cards-heart-outline'}
          size="md"
          color={hasLiked ? colors.like : colors.textMuted}
        />
        <Text weight={700} color={colors.textSecondary} testID="like-count">
          {likeCounts}
        </Text>
      </Pressable>
      {sheetRequest > 0 ? (
        <LikersSheet
          ref={sheet}
          title={strings.likes}
          users={likers}
          emptyTitle={strings.emptyLikes}
          emptyAnimation="EmptyLike"
          testID="likers-sheet"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5], padding: theme.space[1] },
});
