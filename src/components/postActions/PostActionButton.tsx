/*
 * Draws a trigger that opens a bottom sheet of post actions and routes each one: edit navigates,
 * share passes on a public link, delete goes through a confirmation dialog. The sheet is driven
 * imperatively through a ref and the dialog by state, so each can open or close without the other.
 * Only the dialog's confirm button starts the deletion, and the caller hears of it through
 * onDeleted once the promise resolves to a truthy result.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDeletePost } from '@/api/post/useDeletePost';
import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { AlertModal } from '@/components/common/AlertModal';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { useShareLink } from '@/components/common/useShareLink';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { MIN_TOUCH_SIZE, touchTargetStyle } from '@/components/ui/touchTarget';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { publicLink } from '@/navigation/linking';
import { useNavigate } from '@/navigation/navigationService';

const SNAP_POINTS = ['17%', '17%'];
/**
 * Taller because the share row makes three rows instead of two. The choice tests shareTitle
 * against undefined, so an empty title still gets the row and this height.
 */
const SNAP_POINTS_WITH_SHARE = ['23%', '23%'];
const ACTION_ICON_SIZE = 'lg';

/**
 * The component supplies onPress and children itself: the press opens the sheet, and the content
 * is icon or the default dots. The remaining Pressable props are spread after the defaults, so a
 * passed testID or accessibilityLabel replaces the built-in one, while style is merged after the
 * touch target's.
 */
export interface PostActionButtonProps extends Omit<PressableProps, 'onPress' | 'children'> {
  postId: string;
  icon?: ReactNode;
  /** After the server confirms the deletion. */
  onDeleted?: () => void;
  /** A published post's title: the menu then offers to share its address (a draft has none to share). */
  shareTitle?: string;
}

/** The author's menu on a post: edit it, or delete it after asking. */
export function PostActionButton({
  postId,
  icon,
  onDeleted,
  shareTitle,
  ...triggerProps
}: PostActionButtonProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const navigate = useNavigate();
  const sheet = useRef<AppBottomSheetHandle>(null);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [deletePost, { loading: isDeleting }] = useDeletePost();
  const share = useShareLink();

  // Used when the dialog is closed without confirming. The Delete row has already dismissed the
  // sheet by then, so the second dismiss has to be harmless on a closed sheet.
  const closeDialog = () => {
    setIsDeleteDialogOpen(false);
    sheet.current?.dismiss();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More options menu"
        onPress={() => sheet.current?.present()}
        testID={`post-actions-${postId}`}
        {...triggerProps}
        style={[touchTargetStyle, triggerProps.style as StyleProp<ViewStyle>]}
      >
        {icon ?? (
          <Icon family="MaterialCommunityIcons" name="dots-vertical" size="sm" color={colors.textMuted} />
        )}
      </Pressable>
      <AppBottomSheet
        ref={sheet}
        snapPoints={shareTitle !== undefined ? SNAP_POINTS_WITH_SHARE : SNAP_POINTS}
      >
        <View style={styles.actions}>
          {/* The sheet closes by itself when this screen loses focus. */}
          <ActionRow
            icon="pencil"
            label={strings.edit}
            onPress={() => navigate(Screens.EditPost, { id: postId })}
          />
          <ActionRow
            icon="trash-can"
            label={strings.delete}
            onPress={() => {
              // The dialog is rendered beside the sheet, not inside it, so dismissing the sheet
              // does not take the dialog away.
              setIsDeleteDialogOpen(true);
              sheet.current?.dismiss();
            }}
          />
          {shareTitle !== undefined ? (
            <ActionRow
              icon="share-variant-outline"
              label={strings.share}
              onPress={() => {
                sheet.current?.dismiss();
                void share(shareTitle, publicLink('post', postId));
              }}
            />
          ) : null}
        </View>
      </AppBottomSheet>
      <AlertModal
        type="danger"
        title={strings.deletePost}
        content={strings.deletePostConfirmation}
        buttonLabel={strings.delete}
        isOpen={isDeleteDialogOpen}
        doneLoading={isDeleting}
        handleClose={closeDialog}
        handleDone={() => {
          // Not awaited, so the dialog closes below while the request is still pending. A falsy
          // result leaves onDeleted uncalled, which keeps the caller from acting on a post that
          // still exists.
          void deletePost({ id: postId }).then((isDeleted) => {
            if (isDeleted) onDeleted?.();
          });
          setIsDeleteDialogOpen(false);
        }}
      />
    </>
  );
}

/**
 * The icon union lists just the glyphs this menu uses; a new action with another icon has to
 * extend it first.
 */
interface ActionRowProps {
  icon: 'pencil' | 'trash-can' | 'share-variant-outline';
  label: string;
  onPress: () => void;
}

/** The whole row, icon and label, is the button. */
function ActionRow({ icon, label, onPress }: ActionRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={dimWhenPressed(styles.action)}
    >
      <Icon
        family="MaterialCommunityIcons"
        name={icon}
        size={ACTION_ICON_SIZE}
        color={colors.textSecondary}
      />
      <Text weight={600} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: theme.space[5], paddingTop: theme.space[1], gap: theme.space[1] },
  action: { minHeight: MIN_TOUCH_SIZE, flexDirection: 'row', alignItems: 'center', gap: theme.space[3] },
  label: { flex: 1 },
});
