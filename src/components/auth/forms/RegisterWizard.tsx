import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FormProvider, useWatch } from 'react-hook-form';

import { StepIndicator, type Step } from '@/components/auth/StepIndicator';
import type { PublicTagOptions } from '@/components/auth/usePublicTagOptions';
import type { RegisterInput } from '@/api/generated/graphql';
import { useLocalization } from '@/context/LocalizationContext';
import { useBrowserBack } from '@/platform/browserBack';
import { CheckedFieldsProvider, useAppForm } from '@/utils/form';
import { useRegisterValidationSchema, type RegisterValues } from '@/utils/validation';

import { RegisterBasicInfoForm } from './RegisterBasicInfoForm';
import { RegisterInterestForm } from './RegisterInterestForm';
import { RegisterPasswordForm } from './RegisterPasswordForm';
import { RegisterVerificationForm } from './RegisterVerificationForm';

const startValues: RegisterValues = {
  name: '',
  email: '',
  username: '',
  tagIds: [],
  password: '',
  confirmPassword: '',
};

const LAST_STEP = 3;

/** The four steps over one form, so going back and forth keeps every value. */
export interface RegisterWizardProps {
  tags: PublicTagOptions;
  isTagListOpen: boolean;
  onTagListOpenChange: (isOpen: boolean) => void;
}

export function RegisterWizard({ tags, isTagListOpen, onTagListOpenChange }: RegisterWizardProps) {
  const { strings } = useLocalization();
  const schema = useRegisterValidationSchema();
  const form = useAppForm<RegisterValues>(schema, startValues);
  const [step, setStep] = useState(0);
  // What step 3 sent, so a new code is asked for with exactly the same details.
  const [registration, setRegistration] = useState<RegisterInput | null>(null);
  const tagIds = useWatch({ control: form.control, name: 'tagIds' });
  const email = useWatch({ control: form.control, name: 'email' });

  // Each step advances only from itself, so a second press that lands before the next step is drawn
  // cannot skip a step.
  const advanceFrom = useCallback(
    (from: number) => () =>
      setStep((current) => (current === from ? Math.min(from + 1, LAST_STEP) : current)),
    [],
  );
  const back = useCallback(() => setStep((current) => Math.max(current - 1, 0)), []);

  // Past the first step every back (header, hardware, browser) goes one step back with the values kept;
  // only a back from the first step leaves the wizard.
  usePreventRemove(step > 0, back);
  useBrowserBack(step > 0, back);

  const steps: Step[] = [
    { label: strings.basicInfo, icon: 'account' },
    { label: strings.interest, icon: 'cards-heart' },
    { label: strings.password, icon: 'lock' },
    { label: strings.verification, icon: 'shield-check' },
  ];

  return (
    <FormProvider {...form}>
      <CheckedFieldsProvider>
        <StepIndicator steps={steps} current={step} />
        {step === 0 ? <RegisterBasicInfoForm onAdvance={advanceFrom(0)} /> : null}
        {step === 1 ? (
          <RegisterInterestForm
            onBack={back}
            onAdvance={advanceFrom(1)}
            tagIds={tagIds}
            tags={tags}
            isTagListOpen={isTagListOpen}
            onTagListOpenChange={onTagListOpenChange}
          />
        ) : null}
        {step === 2 ? (
          <RegisterPasswordForm onBack={back} onAdvance={advanceFrom(2)} onRegistered={setRegistration} />
        ) : null}
        {step === 3 && registration ? (
          <RegisterVerificationForm email={email} registration={registration} onBack={back} />
        ) : null}
      </CheckedFieldsProvider>
    </FormProvider>
  );
}
