/*
 * Joins three holders of state into one post screen: the form library has the title, content and
 * tag ids, `usePostCover` has the image, and local state has what is open, focused or measured. A
 * header button validates the form, then `buildPostInput` shapes the values and `submit.send`
 * takes them together with the cover's file. One editor controller is shared by the editor, the
 * toolbar and the link dialog, which is how a toolbar press reaches the text. Unsaved form or
 * cover changes arm the discard guard, except while a save is running.
 */
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { fontStyleFor, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Header } from '@/components/common/Header';
import { ImagePickerModal } from '@/components/common/ImagePickerModal';
import { FormControl } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useAppForm } from '@/utils/form';
import { useCreateUpdatePostValidationSchema } from '@/utils/validation';

import { AlertModal } from '@/components/common/AlertModal';

import { AddCoverButton } from './AddCoverButton';
import { CoverPreview } from './CoverPreview';
import { InsertLinkDialog } from './InsertLinkDialog';
import { KeyboardAccessory } from './KeyboardAccessory';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
import { PostFormSubmitButtons } from './PostFormSubmitButtons';
import type { PostFormType } from './postFormType';
import {
  buildPostInput,
  type PostFormDefaultValues,
  type PostFormValues,
  type PostSubmitKind,
} from './postFormValues';
import { RichEditor } from './RichEditor';
import { RichToolbar } from './RichToolbar';
import { TagOptionsList } from './TagOptionsList';
import { TagsField } from './TagsField';
import { usePostCover } from './usePostCover';
import { usePostSubmit } from './usePostSubmit';
import { useRichEditorController } from './useRichEditorController';
import { useDiscardGuard } from './useDiscardGuard';
import { useTagOptions } from './useTagOptions';

const TITLE_MAX_LENGTH = 100;
/**
 * Serves as the title's line height and as the least height it may be given, so an empty title
 * still takes one full line.
 */
const TITLE_LINE_HEIGHT = 32;

export interface PostFormProps {
  type: PostFormType;
  /**
   * Besides the starting field values this supplies the post's id, stored image and published
   * flag, which are read from here directly and never enter the form.
   */
  defaultValues?: PostFormDefaultValues;
}

/** Writes a new post or changes an existing one: cover, tags, title and rich-text content. */
export function PostForm({ type, defaultValues }: PostFormProps) {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const schema = useCreateUpdatePostValidationSchema();
  // Only the three sent fields enter the form; `tagIds` stays absent unless it was given.
  const form = useAppForm<PostFormValues>(schema, pickFormValues(defaultValues));
  const { control, handleSubmit, setValue, formState } = form;

  const editor = useRichEditorController();
  // The toolbar is mounted only while this is true; the editor's focus and blur callbacks set it.
  const [isEditorFocused, setIsEditorFocused] = useState(false);
  const [isTagListOpen, setIsTagListOpen] = useState(false);
  // A multi-line field keeps one line's height on the web unless it is told how tall its text is.
  const [titleHeight, setTitleHeight] = useState(TITLE_LINE_HEIGHT);
  // Where the open tag list starts, measured from the layout of the cover-and-tags row: a row at y
  // 0 that is 44 high gives 0 + 44 + 4 = 48. It is measured again when the badges wrap and the row
  // grows.
  const [tagListTop, setTagListTop] = useState(0);
  // Drives the badges and ticks, while the form's own `tagIds` is what gets validated and sent;
  // both must change together. Without defaults this starts as an empty list although the form
  // field stays absent. The defaults are read on the first render only.
  const [selectedTagIds, setSelectedTagIds] = useState<string[]>(defaultValues?.tagIds ?? []);
  const tagOptions = useTagOptions();
  const cover = usePostCover({ storedImage: defaultValues?.image });
  const submit = usePostSubmit();
  // While a save is on its way the post family closes the screen on success, which must not ask.
  const leave = useDiscardGuard((formState.isDirty || cover.hasChanges) && !submit.isSaving);

  // `handleSubmit` returns a function, hence the call at the end. It validates first: when a field
  // fails, its message lands in `formState.errors` and nothing is sent. The cover is passed beside
  // the values because it is not a form field, and `kind` goes both to the input builder and to
  // the sender.
  const handleSubmitPress = (kind: PostSubmitKind) =>
    handleSubmit((values) =>
      submit.send(kind, {
        id: defaultValues?.id,
        input: buildPostInput(values, kind),
        file: cover.pickedFile,
        shouldRemoveStoredCover: cover.shouldRemoveStoredCover,
      }),
    )();

  // Writes the selection to both places that hold it. `shouldDirty` makes a tag change count for
  // the discard guard, which `setValue` would not do by itself. Validation waits for the first
  // submit, so choosing tags early shows no error, while after a submit each change updates the
  // message.
  const handleTagsChange = (ids: string[]) => {
    setSelectedTagIds(ids);
    setValue('tagIds', ids, { shouldValidate: formState.isSubmitted, shouldDirty: true });
  };

  // The tag list and the measured row are children of the same Pressable, so the row's layout
  // numbers can be used as the list's `top` without conversion. Moving either one into another
  // container would break that. The dialogs and the image chooser sit outside the scroll area.
  return (
    <View style={styles.screen}>
      <Header
        hasBack
        rightElement={
          <PostFormSubmitButtons
            type={type}
            isPublished={defaultValues?.published}
            isLoading={submit.isLoading}
            onSubmit={(kind) => void handleSubmitPress(kind)}
          />
        }
      />
      <KeyboardAvoidingArea>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="post-form"
        >
          {/* Tapping anywhere that is not a control folds the tag list. */}
          <Pressable accessible={false} onPress={() => setIsTagListOpen(false)} style={styles.fill}>
            <View
              style={styles.coverAndTags}
              onLayout={(event) =>
                setTagListTop(event.nativeEvent.layout.y + event.nativeEvent.layout.height + 4)
              }
            >
              {cover.previewUri ? null : (
                <AddCoverButton label={strings.addCover} onPress={cover.openChooser} />
              )}
              {tagOptions ? (
                <TagsField
                  options={tagOptions}
                  selected={selectedTagIds}
                  placeholder={strings.selectTags}
                  isOpen={isTagListOpen}
                  onToggleOpen={() => setIsTagListOpen((isOpen) => !isOpen)}
                />
              ) : null}
            </View>
            {formState.errors.tagIds?.message ? (
              <FormControl errorMessage={formState.errors.tagIds.message}>{null}</FormControl>
            ) : null}
            {cover.previewUri ? (
              <CoverPreview
                uri={cover.previewUri}
                label="Cover"
                removeLabel={strings.delete}
                onRemove={cover.remove}
              />
            ) : null}
            <FormControl errorMessage={formState.errors.title?.message} style={styles.titleControl}>
              <Controller
                control={control}
                name="title"
                render={({ field }) => (
                  <TextInput
                    value={field.value ?? ''}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    onFocus={() => setIsTagListOpen(false)}
                    placeholder={strings.title}
                    placeholderTextColor={colors.textMuted}
                    multiline
                    maxLength={TITLE_MAX_LENGTH}
                    onContentSizeChange={(event) =>
                      setTitleHeight(
                        Math.max(TITLE_LINE_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height)),
                      )
                    }
                    style={[styles.title, { height: titleHeight }]}
                    accessibilityLabel={strings.title}
                    testID="post-title"
                  />
                )}
              />
            </FormControl>
            <FormControl errorMessage={formState.errors.content?.message}>
              <Controller
                control={control}
                name="content"
                render={({ field }) => (
                  <RichEditor
                    editor={editor}
                    value={defaultValues?.content}
                    placeholder={strings.content}
                    onChange={field.onChange}
                    onFocus={() => {
                      // Folding is repeated here and in the title's focus handler because a press
                      // on a control does not reach the surrounding Pressable.
                      setIsTagListOpen(false);
                      setIsEditorFocused(true);
                    }}
                    onBlur={() => setIsEditorFocused(false)}
                  />
                )}
              />
            </FormControl>
            {isTagListOpen && tagOptions ? (
              <TagOptionsList
                options={tagOptions}
                selected={selectedTagIds}
                onChange={handleTagsChange}
                top={tagListTop}
              />
            ) : null}
          </Pressable>
        </ScrollView>
        <KeyboardAccessory>{isEditorFocused ? <RichToolbar editor={editor} /> : null}</KeyboardAccessory>
      </KeyboardAvoidingArea>
      <InsertLinkDialog
        isOpen={editor.isLinkDialogOpen}
        onClose={editor.closeLinkDialog}
        onInsert={(address) => {
          // The dialog's insert handler does not call `onClose`, so the closing is done here along
          // with the insert.
          editor.closeLinkDialog();
          editor.insertLink(address);
        }}
      />
      <AlertModal
        type="danger"
        title={strings.removeCover}
        content={strings.removeCoverConfirmation}
        buttonLabel={strings.remove}
        isOpen={cover.isConfirmingRemoval}
        handleClose={cover.cancelRemoval}
        handleDone={cover.confirmRemoval}
        testID="remove-cover-dialog"
      />
      <AlertModal
        type="danger"
        title={strings.discardChangesTitle}
        content={strings.discardChangesConfirmation}
        buttonLabel={strings.discard}
        cancelLabel={strings.keepEditing}
        isOpen={leave.isAsking}
        handleClose={leave.keepEditing}
        handleDone={leave.discard}
        testID="discard-changes-dialog"
      />
      <ImagePickerModal
        isOpen={cover.isChooserOpen}
        handleClose={cover.closeChooser}
        handleImagePicker={cover.pick}
      />
    </View>
  );
}

/**
 * Copies a key only when its value is defined, so the form can tell an absent field from an empty
 * one: `{ id: '7', title: 'A' }` gives `{ title: 'A' }` with no `tagIds` key. An empty string or
 * an empty list is not undefined and is copied. No defaults at all give an empty object.
 */
function pickFormValues(defaults: PostFormDefaultValues | undefined): Partial<PostFormValues> {
  if (!defaults) return {};
  const values: Partial<PostFormValues> = {};
  if (defaults.title !== undefined) values.title = defaults.title;
  if (defaults.content !== undefined) values.content = defaults.content;
  if (defaults.tagIds !== undefined) values.tagIds = defaults.tagIds;
  return values;
}

/**
 * The two `flexGrow` values stretch the Pressable over a screen taller than its content, so a tap
 * in the empty space below the fields still folds the tag list. The row's `zIndex` of 1 stays
 * under the 20 of the tag list, its sibling.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.surface },
    scroll: { flex: 1 },
    content: {
      flexGrow: 1,
      paddingHorizontal: theme.space[4],
      paddingTop: theme.space[3],
      paddingBottom: theme.space[8],
    },
    fill: { flexGrow: 1 },
    coverAndTags: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.space[2], zIndex: 1 },
    titleControl: { marginTop: theme.space[4] },
    title: {
      padding: 0,
      fontSize: theme.fontSizes['2xl'],
      lineHeight: TITLE_LINE_HEIGHT,
      ...fontStyleFor(700),
      color: theme.colors.text,
    },
  });
