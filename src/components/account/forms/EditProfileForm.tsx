/*
 * Lets the user edit their name and bio, with e-mail and username shown as locked fields beside
 * them. The form starts from the session record, each keystroke goes into the form state through a
 * Controller, and the schema's messages appear under the field they belong to. A press on the
 * button runs useFormSubmit, which hands the validated name and bio to the update request and
 * supplies the button's loading state.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useUpdateProfile } from '@/api/profile';
import { theme, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Button, FormControl, Input, TextArea } from '@/components/ui';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';
import { getFormattedFullName } from '@/utils/names';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { useEditProfileValidationSchema, type EditProfileValues } from '@/utils/validation';

/**
 * Used twice, for the text area's line count and for its minimum height, so that both change
 * together: 10 lines at 22 points each make 220.
 */
const BIO_LINES = 10;

/** Name and bio of the session user; e-mail and username are shown but not sent. */
export function EditProfileForm() {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { userProfile } = useAuth();
  const schema = useEditProfileValidationSchema();
  const [updateProfile] = useUpdateProfile();
  // A missing session or bio starts as an empty string, so both inputs are controlled from the
  // first render.
  const form = useAppForm<EditProfileValues>(schema, {
    name: userProfile?.name ?? '',
    bio: userProfile?.profile?.bio ?? '',
  });
  const {
    control,
    formState: { errors },
  } = form;

  // The values are the rules' own, so the name goes out trimmed.
  const [submit, isSubmitting] = useFormSubmit(form, ({ name, bio }) =>
    updateProfile({ input: { name, bio } }),
  );

  // The name passes through getFormattedFullName on each change, so the form state, the field and
  // the validation all see the formatted text, while the bio is stored as typed. E-mail and
  // username read straight from the session and have no Controller, so they are no part of the
  // form's values.
  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="name"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormControl label={strings.name} errorMessage={errors.name?.message}>
            <Input
              value={value}
              onChangeText={(text) => onChange(getFormattedFullName(text))}
              onBlur={onBlur}
              placeholder={strings.name}
              isInvalid={Boolean(errors.name)}
              autoComplete="name"
            />
          </FormControl>
        )}
      />
      <FormControl label={strings.email}>
        <Input
          value={userProfile?.email ?? ''}
          placeholder={strings.email}
          editable={false}
          autoCapitalize="none"
          containerStyle={styles.disabled}
          style={styles.disabledText}
        />
      </FormControl>
      <FormControl label={strings.username}>
        <Input
          value={userProfile?.username ?? ''}
          placeholder={strings.username}
          editable={false}
          autoCapitalize="none"
          containerStyle={styles.disabled}
          style={styles.disabledText}
        />
      </FormControl>
      <Controller
        control={control}
        name="bio"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormControl label={strings.bio} errorMessage={errors.bio?.message}>
            <TextArea
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={strings.bio}
              numberOfLines={BIO_LINES}
              isInvalid={Boolean(errors.bio)}
              style={styles.bio}
            />
          </FormControl>
        )}
      />
      <Button variant="primary" isLoading={isSubmitting} onPress={submit} style={styles.submit}>
        {strings.editProfile}
      </Button>
    </View>
  );
}

/**
 * The colours come from the active theme, which is why these styles are made by a function given
 * to useThemedStyles and not created once at load.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    form: { gap: theme.space[1] },
    disabled: { backgroundColor: colors.surfaceMuted },
    disabledText: { color: colors.textMuted },
    // Ten lines of body text.
    bio: { minHeight: BIO_LINES * 22 },
    submit: { marginTop: theme.space[3] },
  });
