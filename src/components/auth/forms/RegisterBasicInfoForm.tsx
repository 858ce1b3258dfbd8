/*
 * Draws the first registration step on a form it does not own: the fields and the values read here
 * belong to the form in the surrounding context. Pressing next checks this step's fields locally,
 * then asks the server, and the move to the next step is left to the callback given to the server
 * check.
 */
import { useFormContext } from 'react-hook-form';

import { useCheckRegistrationBasicInfo } from '@/api/auth';
import { useTheme } from '@/app/ThemeProvider';
import { StepButtons } from '@/components/auth/StepButtons';
import { TextField } from '@/components/auth/TextField';
import { Icon } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { getFormattedFullName } from '@/utils/names';
import { useCheckFields, useSingleFlight } from '@/utils/form';
import type { RegisterValues } from '@/utils/validation';

/** Step 1: name, e-mail and user name, checked by the server before moving on. */
export function RegisterBasicInfoForm({ onAdvance }: { onAdvance: () => void }) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  // Needs a FormProvider above it. The values live in that form, so they outlast this component
  // when the step is left.
  const { getValues } = useFormContext<RegisterValues>();
  const checkFields = useCheckFields();
  const [checkBasicInfo] = useCheckRegistrationBasicInfo(onAdvance);

  const [next, isChecking] = useSingleFlight(async () => {
    // Only this step's fields are checked, because the password of a later step is still empty at
    // this point and would block the move. A failed check returns before anything is sent.
    if (!(await checkFields(['name', 'email', 'username']))) return;
    // Read after the check, so the request carries the form's current values. The trim touches
    // only the request: ' Ada ' is sent as 'Ada' while the field keeps its text.
    const { name, email, username } = getValues();
    // The rules judged the trimmed name; the server gets that same name.
    await checkBasicInfo({ input: { name: name.trim(), email, username } });
  });

  return (
    <>
      <TextField<RegisterValues>
        name="name"
        label={strings.name}
        placeholder={strings.name}
        icon="account"
        format={getFormattedFullName}
        autoComplete="name"
      />
      <TextField<RegisterValues>
        name="email"
        label={strings.email}
        placeholder={strings.email}
        icon="email"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
      />
      <TextField<RegisterValues>
        name="username"
        label={strings.username}
        placeholder={strings.username}
        icon={<Icon family="Ionicons" name="at" size="sm" color={colors.textMuted} />}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
      />
      <StepButtons
        onNext={() => void next()}
        nextLabel={strings.next}
        isLoading={isChecking}
        nextTestID="wizard-next"
      />
    </>
  );
}
