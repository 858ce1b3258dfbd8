import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';

import { StepIndicator, type Step } from '@/components/auth/StepIndicator';
import type { PublicTagOptions } from '@/components/auth/usePublicTagOptions';
import { useLocalization } from '@/context/LocalizationContext';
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

/** The four steps over one form, so going back and forth keeps every value. */
export interface RegisterWizardProps {
  tags: PublicTagOptions;
  isTagListOpen: boolean;
  onTagListOpenChange: (isOpen: boolean) => void;
}

export function RegisterWizard({ tags, isTagListOpen, onTagListOpenChange }: RegisterWizardProps) {
  const { strings } = useLocalization();
  const schema = useRegisterValidationSchema();
  const form = useForm<RegisterValues>({ resolver: zodResolver(schema), defaultValues: startValues });
  const [step, setStep] = useState(0);
  const tagIds = useWatch({ control: form.control, name: 'tagIds' });
  const email = useWatch({ control: form.control, name: 'email' });

  const advance = useCallback(() => setStep((current) => Math.min(current + 1, 3)), []);
  const back = useCallback(() => setStep((current) => Math.max(current - 1, 0)), []);

  const steps: Step[] = [
    { label: strings.basicInfo, icon: 'account' },
    { label: strings.interest, icon: 'cards-heart' },
    { label: strings.password, icon: 'lock' },
    { label: strings.verification, icon: 'shield-check' },
  ];

  return (
    <FormProvider {...form}>
      <StepIndicator steps={steps} current={step} />
      {step === 0 ? <RegisterBasicInfoForm onAdvance={advance} /> : null}
      {step === 1 ? (
        <RegisterInterestForm
          onBack={back}
          onAdvance={advance}
          tagIds={tagIds}
          tags={tags}
          isTagListOpen={isTagListOpen}
          onTagListOpenChange={onTagListOpenChange}
        />
      ) : null}
      {step === 2 ? <RegisterPasswordForm onBack={back} onAdvance={advance} /> : null}
      {step === 3 ? <RegisterVerificationForm email={email} /> : null}
    </FormProvider>
  );
}
