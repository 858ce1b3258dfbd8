import { useFormContext } from 'react-hook-form';

import { useRegister } from '@/api/auth';
import { StepButtons } from '@/components/auth/StepButtons';
import { NewPasswordFields } from '@/components/auth/NewPasswordFields';
import type { RegisterInput } from '@/api/generated/graphql';
import { useLocalization } from '@/context/LocalizationContext';
import { useFormSubmit } from '@/utils/form';
import type { RegisterValues } from '@/utils/validation';

export interface RegisterPasswordFormProps {
  onBack: () => void;
  onAdvance: () => void;
  /** The details sent, kept for asking for a new code later. */
  onRegistered: (input: RegisterInput) => void;
}

/** Step 3: the password; submitting checks the whole wizard and starts the registration. */
export function RegisterPasswordForm({ onBack, onAdvance, onRegistered }: RegisterPasswordFormProps) {
  const { strings } = useLocalization();
  const form = useFormContext<RegisterValues>();
  const [register] = useRegister(onAdvance);

  // The confirmation is only checked here, never sent; the values are the rules' own (the name trimmed).
  const [submit, isSubmitting] = useFormSubmit(form, async ({ name, email, username, tagIds, password }) => {
    const input = { name, email, username, tagIds, password };
    onRegistered(input);
    await register({ input });
  });

  return (
    <>
      <NewPasswordFields passwordLabel={strings.password} />
      <StepButtons
        onBack={onBack}
        onNext={submit}
        nextLabel={strings.submit}
        isLoading={isSubmitting}
        nextTestID="wizard-submit"
      />
    </>
  );
}
