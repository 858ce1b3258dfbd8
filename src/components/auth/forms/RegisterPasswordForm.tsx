import { useFormContext } from 'react-hook-form';

import { useRegister } from '@/api/auth';
import { StepButtons } from '@/components/auth/StepButtons';
import { TextField } from '@/components/auth/TextField';
import { useLocalization } from '@/context/LocalizationContext';
import type { RegisterValues } from '@/utils/validation';

/** Step 3: the password; submitting checks the whole wizard and starts the registration. */
export function RegisterPasswordForm({ onBack, onAdvance }: { onBack: () => void; onAdvance: () => void }) {
  const { strings } = useLocalization();
  const { handleSubmit } = useFormContext<RegisterValues>();
  const [register, { loading }] = useRegister(onAdvance);

  // The confirmation is only checked here, never sent.
  const submit = ({ name, email, username, tagIds, password }: RegisterValues) =>
    register({ input: { name, email, username, tagIds, password } });

  return (
    <>
      <TextField<RegisterValues>
        name="password"
        label={strings.password}
        placeholder={strings.password}
        icon="lock"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
      <TextField<RegisterValues>
        name="confirmPassword"
        label={strings.confirmPassword}
        placeholder={strings.confirmPassword}
        icon="lock"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
      <StepButtons
        onBack={onBack}
        onNext={() => void handleSubmit(submit)()}
        nextLabel={strings.submit}
        isLoading={loading}
        nextTestID="wizard-submit"
      />
    </>
  );
}
