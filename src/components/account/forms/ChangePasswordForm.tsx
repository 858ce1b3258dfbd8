/*
 * Builds the password form from a small table of fields and sends the change when validation
 * passes. Each table entry becomes one controlled input, and its name links the entry to its value
 * and to its error message in the form state. On submit the validated values come back from
 * useFormSubmit, and two of the three go into the request.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useChangePassword } from '@/api/profile';
import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Button, FormControl, Icon, Input } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { useChangePasswordValidationSchema, type ChangePasswordValues } from '@/utils/validation';

/**
 * These names must match the keys of ChangePasswordValues, since they address both the form's
 * values and its errors.
 */
type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

function LockIcon() {
  const { colors } = useTheme();
  return <Icon family="MaterialCommunityIcons" name="lock" size="sm" color={colors.textMuted} />;
}

/** Old password, new password and its confirmation; the confirmation never leaves the device. */
export function ChangePasswordForm() {
  const { strings } = useLocalization();
  const schema = useChangePasswordValidationSchema();
  const [changePassword] = useChangePassword();
  // No starting values are given, so a field is undefined until it is typed in; the inputs below
  // turn that into an empty string to stay controlled from the first render.
  const form = useAppForm<ChangePasswordValues>(schema);
  const {
    control,
    formState: { errors },
  } = form;

  const [submit, isSubmitting] = useFormSubmit(form, ({ oldPassword, newPassword }) =>
    changePassword({ input: { oldPassword, newPassword } }),
  );

  // The order here is the order on screen. The autoComplete hints let a password manager offer the
  // saved password for the first field and a new one for the other two.
  const fields: { name: PasswordField; label: string; autoComplete: 'current-password' | 'new-password' }[] =
    [
      { name: 'oldPassword', label: strings.oldPassword, autoComplete: 'current-password' },
      { name: 'newPassword', label: strings.newPassword, autoComplete: 'new-password' },
      { name: 'confirmPassword', label: strings.confirmPassword, autoComplete: 'new-password' },
    ];

  return (
    <View style={styles.form}>
      {fields.map(({ name, label, autoComplete }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field: { value, onChange, onBlur } }) => (
            <FormControl label={label} errorMessage={errors[name]?.message}>
              <Input
                value={value ?? ''}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder={label}
                secureTextEntry
                autoCapitalize="none"
                autoComplete={autoComplete}
                leftIcon={<LockIcon />}
                isInvalid={Boolean(errors[name])}
              />
            </FormControl>
          )}
        />
      ))}
      <Button variant="primary" isLoading={isSubmitting} onPress={submit} style={styles.submit}>
        {strings.changePassword}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: theme.space[1] },
  submit: { marginTop: theme.space[3] },
});
