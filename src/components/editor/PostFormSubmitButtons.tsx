/*
 * Turns the form's type and the post's published flag into a row of buttons: `submitKindsFor`
 * decides which kinds appear and in what order, and `faces` gives each its label and icon. A press
 * hands the button's kind to `onSubmit`, and `isLoading` is asked for each kind separately, so one
 * button can be busy while its neighbour is not.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Icon } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

import type { PostFormType } from './postFormType';
import { PostSubmitKind, submitKindsFor } from './postFormValues';
import { SubmitButton } from './SubmitButton';

export interface PostFormSubmitButtonsProps {
  type: PostFormType;
  /**
   * The post form passes undefined here when it was given no default values.
   */
  isPublished: boolean | null | undefined;
  isLoading: (kind: PostSubmitKind) => boolean;
  onSubmit: (kind: PostSubmitKind) => void;
}

const ICON_SIZE = '2xs';

/** The header's submit buttons: Draft and Publish when creating, Edit (and Publish for a draft) when editing. */
export function PostFormSubmitButtons({
  type,
  isPublished,
  isLoading,
  onSubmit,
}: PostFormSubmitButtonsProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  // The buttons are the primary kind: their icons take its label colour.
  const iconColor = colors.onPrimary;
  // Typed as a full record, so a kind added to `PostSubmitKind` does not compile until it has a
  // face. Publish and PublishEdit look the same but remain separate kinds, because the form passes
  // the kind on when it builds and sends the post.
  const faces: Record<PostSubmitKind, { label: string; icon: ReactNode }> = {
    [PostSubmitKind.Draft]: {
      label: strings.draft,
      icon: <Icon family="MaterialCommunityIcons" name="file" size={ICON_SIZE} color={iconColor} />,
    },
    [PostSubmitKind.Publish]: {
      label: strings.publish,
      icon: <Icon family="Entypo" name="publish" size={ICON_SIZE} color={iconColor} />,
    },
    [PostSubmitKind.Edit]: {
      label: strings.edit,
      icon: <Icon family="Entypo" name="pencil" size={ICON_SIZE} color={iconColor} />,
    },
    [PostSubmitKind.PublishEdit]: {
      label: strings.publish,
      icon: <Icon family="Entypo" name="publish" size={ICON_SIZE} color={iconColor} />,
    },
  };

  return (
    <View style={styles.row}>
      {submitKindsFor(type, isPublished).map((kind) => (
        <SubmitButton
          key={kind}
          label={faces[kind].label}
          icon={faces[kind].icon}
          isLoading={isLoading(kind)}
          onPress={() => onSubmit(kind)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: theme.space[2] } });
