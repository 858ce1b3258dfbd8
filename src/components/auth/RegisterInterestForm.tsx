import { useController, useFormContext } from 'react-hook-form';

import { FormControl } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import type { RegisterValues } from '@/utils/validation';

import { StepButtons } from './StepButtons';
import { TagMultiSelect, type TagOption } from './TagMultiSelect';

export interface RegisterInterestFormProps {
  onBack: () => void;
  onAdvance: () => void;
  tagIds: readonly string[];
  /** The public tags; empty while they load or when they failed. */
  options: readonly TagOption[];
  /** The drop-down's open state is owned by the screen, which closes it on a touch anywhere else. */
  isTagListOpen: boolean;
  onTagListOpenChange: (isOpen: boolean) => void;
}

/** Step 2: the interests, chosen from the public tags; nothing is sent yet. */
export function RegisterInterestForm({
  onBack,
  onAdvance,
  tagIds,
  options,
  isTagListOpen,
  onTagListOpenChange,
}: RegisterInterestFormProps) {
  const { strings } = useLocalization();
  const { control, trigger } = useFormContext<RegisterValues>();
  const { field, fieldState } = useController({ control, name: 'tagIds' });

  const next = async () => {
    onTagListOpenChange(false);
    if (await trigger('tagIds')) onAdvance();
  };

  return (
    <>
      {options.length > 0 ? (
        <FormControl label={strings.interest} errorMessage={fieldState.error?.message}>
          <TagMultiSelect
            options={options}
            selected={tagIds}
            onChange={(selected) => {
              field.onChange(selected);
              if (fieldState.error) void trigger('tagIds');
            }}
            placeholder={strings.selectInterests}
            isOpen={isTagListOpen}
            onOpenChange={onTagListOpenChange}
            isInvalid={Boolean(fieldState.error)}
          />
        </FormControl>
      ) : null}
      <StepButtons
        onBack={onBack}
        onNext={() => void next()}
        nextLabel={strings.next}
        nextTestID="wizard-next"
      />
    </>
  );
}
