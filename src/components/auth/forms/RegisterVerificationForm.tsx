/*
 * Draws the last registration step, where the mailed code is entered and sent with the address and
 * the device token info. Asking for a new code repeats the registration request with the details
 * kept from the previous step.
 */
import { FormProvider } from 'react-hook-form';

import { useRegister, useRegisterVerification } from '@/api/auth';
import type { RegisterInput } from '@/api/generated/graphql';
import { OtpIntro } from '@/components/auth/OtpIntro';
import { PinCodeField } from '@/components/auth/PinCodeField';
import { useLocalization } from '@/context/LocalizationContext';
import { getDeviceTokenInfo } from '@/utils/deviceToken';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { useRegisterVerificationValidationSchema, type RegisterVerificationValues } from '@/utils/validation';

import { ResendCode } from '@/components/auth/ResendCode';
import { StepButtons } from '@/components/auth/StepButtons';

export interface RegisterVerificationFormProps {
  email: string;
  /** The details step 3 sent; a new code is asked for with exactly these. */
  registration: RegisterInput;
  onBack: () => void;
}

/** Step 4: the code mailed to the new address; success signs the user in. */
export function RegisterVerificationForm({ email, registration, onBack }: RegisterVerificationFormProps) {
  const { strings } = useLocalization();
  const schema = useRegisterVerificationValidationSchema();
  // This step has a form of its own for the code. Its FormProvider is the nearest one for the
  // fields inside it, so PinCodeField binds here and not to the wizard's form further up.
  const form = useAppForm<RegisterVerificationValues>(schema, { email });
  const [verify] = useRegisterVerification();
  // No advance callback is passed here, unlike in the password step, as this request only asks for
  // another code.
  const [register] = useRegister();

  const [submit, isSubmitting] = useFormSubmit(form, async ({ otp }) => {
    // Read on submit and awaited before the spread, so the request carries the token info held at
    // that moment.
    const deviceToken = await getDeviceTokenInfo();
    await verify({ input: { email, otp, ...deviceToken } });
  });

  return (
    <FormProvider {...form}>
      <OtpIntro email={email} pictureSize={200} />
      <PinCodeField />
      <ResendCode onResend={() => register({ input: registration })} />
      <StepButtons
        onBack={onBack}
        onNext={submit}
        nextLabel={strings.verify}
        isLoading={isSubmitting}
        nextTestID="wizard-verify"
      />
    </FormProvider>
  );
}
