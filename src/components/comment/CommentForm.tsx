/*
 * Keeps one text field that serves both new comments and edits, with `commentId` deciding which.
 * Starting an edit fills and focuses the field; sending fires the matching mutation and clears the
 * form at once, without waiting for the answer. If the server refuses, a new comment's text is put
 * back here, while an edit is handed to the parent, which starts it again through the props. The
 * field's height is state of its own, kept between a minimum and a maximum.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Controller } from 'react-hook-form';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useCreateComment, useUpdateComment } from '@/api/comment';
import { fontStyleFor, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { SheetTextInput } from '@/components/common/SheetTextInput';
import { Icon, touchTargetStyle } from '@/components/ui';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';
import { useAppForm } from '@/utils/form';
import { useCommentValidationSchema } from '@/utils/validation';

import { INPUT_BORDER_HEIGHT, MAX_INPUT_HEIGHT, MIN_INPUT_HEIGHT, nextInputHeight } from './inputHeight';

export interface CommentFormProps {
  postId: string;
  /** Empty: write a new comment; otherwise the comment being edited. */
  commentId: string;
  /**
   * Read only while `commentId` is set; a change to it during an edit overwrites what is in the
   * field.
   */
  defaultContent: string;
  /**
   * Called as soon as a send has been started, not when the server has confirmed it.
   */
  handleSubmitReset: () => void;
  /** An edit the server refused: the form goes back to editing that comment with the sent text. */
  onEditFailed: (commentId: string, content: string) => void;
}

interface CommentFormValues {
  content: string;
}

/** The foot of the comments sheet: writes a new comment or changes one's own. */
export function CommentForm({
  postId,
  commentId,
  defaultContent,
  handleSubmitReset,
  onEditFailed,
}: CommentFormProps) {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { userProfile } = useAuth();
  const schema = useCommentValidationSchema();
  const { control, handleSubmit, reset, setValue, getValues } = useAppForm<CommentFormValues>(schema);
  // A mutation can settle after the sheet has closed, and `restore` checks this before touching
  // the form.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on the
    // same ref, which would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const [inputHeight, setInputHeight] = useState(MIN_INPUT_HEIGHT);
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [createComment] = useCreateComment(postId);
  const [updateComment] = useUpdateComment(postId);
  const isEditing = commentId !== '';

  // Starting an edit (or reopening the sheet during one) opens the field to its full height.
  const editKey = commentId ? `${commentId}\u0000${defaultContent}` : '';
  // Starts empty, so a form mounted in the middle of an edit also sees a difference and opens
  // fully. Setting state during render is fine here because the key is stored first, which makes
  // the next pass equal. When the edit ends the key returns to empty, so editing the same comment
  // again counts as a new start.
  const [openedEditKey, setOpenedEditKey] = useState('');
  if (editKey !== openedEditKey) {
    setOpenedEditKey(editKey);
    if (editKey) setInputHeight(MAX_INPUT_HEIGHT);
  }

  useEffect(() => {
    if (!commentId) return;
    setValue('content', defaultContent);
    inputRef.current?.focus();
  }, [commentId, defaultContent, setValue]);

  // The comment shows at once (optimistic); should the server refuse it, the text comes back into the
  // field with the error toast, unless something new was typed there meanwhile.
  const restore = (content: string) => {
    // Whatever is in the field by now is newer than the refused text and wins.
    if (!isMounted.current || getValues('content')) return;
    setValue('content', content);
    setInputHeight(MAX_INPUT_HEIGHT);
  };

  const send = ({ content: typed }: CommentFormValues) => {
    const content = typed.trim();
    if (isEditing) {
      const editedId = commentId;
      // Say `helo` in comment c1 was changed to `hello` and refused: the parent gets c1 and
      // `hello`, sets them as props, and the effect above writes `hello` back into the field.
      void updateComment({ id: editedId, input: { content } }).then((isSaved) => {
        if (!isSaved) onEditFailed(editedId, content);
      });
    } else {
      void createComment({ input: { postId, content } }).then((isSaved) => {
        if (!isSaved) restore(content);
      });
    }
    // These calls run before either `then` callback can, so a refusal finds the form already reset
    // and `restore` has an empty field to fill.
    reset();
    inputRef.current?.blur();
    setInputHeight(MIN_INPUT_HEIGHT);
    handleSubmitReset();
  };

  return (
    <View style={styles.row}>
      <InitialsAvatar
        name={userProfile?.name}
        memberId={userProfile?.id}
        size="sm"
        source={{ uri: userProfile?.profile?.image ?? '' }}
      />
      <Controller
        control={control}
        name="content"
        render={({ field }) => (
          <SheetTextInput
            // The sheet's input forwards to React Native's own; its declared ref type lags behind.
            ref={inputRef as never}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={strings.commentPlaceholder}
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            multiline
            scrollEnabled={inputHeight >= MAX_INPUT_HEIGHT}
            onContentSizeChange={(event) =>
              setInputHeight((height) => nextInputHeight(height, event.nativeEvent.contentSize.height))
            }
            style={[styles.input, { height: inputHeight }]}
            accessibilityLabel={strings.commentPlaceholder}
            testID="comment-input"
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isEditing ? strings.edit : 'Send'}
        onPress={() => handleSubmit(send)()}
        style={touchTargetStyle}
        testID="comment-send"
      >
        <Icon
          family="MaterialCommunityIcons"
          name={isEditing ? 'pencil-circle' : 'send-circle'}
          size="2xl"
          color={colors.text}
        />
      </Pressable>
    </View>
  );
}

/**
 * A function of the theme, so the colours follow a theme change. `textAlignVertical` makes Android
 * start the text at the top of a field that is taller than its content.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[2],
      paddingVertical: theme.space[3],
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.colors.divider,
      // The comments sheet's own surface.
      backgroundColor: theme.colors.surfaceRaised,
    },
    input: {
      flex: 1,
      borderWidth: INPUT_BORDER_HEIGHT / 2,
      borderColor: theme.colors.controlBorder,
      borderRadius: theme.radii.xl,
      paddingHorizontal: theme.space[3],
      paddingVertical: theme.space[3],
      ...fontStyleFor(400),
      fontSize: theme.fontSizes.md,
      color: theme.colors.text,
      textAlignVertical: 'top',
    },
  });
