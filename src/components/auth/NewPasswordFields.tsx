import { useLocalization } from '@/context/LocalizationContext';

import { TextField } from './TextField';

/** The fields of a form that sets a new password. */
interface NewPasswordValues {
  password: string;
  confirmPassword: string;
}

/**
 * A new password and its confirmation, hidden as typed and offered to the password manager as a new
 * one. `passwordLabel` names the first field: "Password" on sign-up, "New password" on a reset.
 */
export function NewPasswordFields({ passwordLabel }: { passwordLabel: string }) {
  const { strings } = useLocalization();
  return (
    <>
      <TextField<NewPasswordValues>
        name="password"
        label={passwordLabel}
        placeholder={passwordLabel}
        icon="lock"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
      <TextField<NewPasswordValues>
        name="confirmPassword"
        label={strings.confirmPassword}
        placeholder={strings.confirmPassword}
        icon="lock"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
    </>
  );
}
