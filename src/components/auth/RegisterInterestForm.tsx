import { useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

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
}

/** Step 2: the interests, chosen from the public tags; nothing is sent yet. */
export function RegisterInterestForm({ onBack, onAdvance, tagIds, options }: RegisterInterestFormProps) {
  const { strings } = useLocalization();
  const { control, trigger } = useFormContext<RegisterValues>();
  const { field, fieldState } = useController({ control, name: 'tagIds' });
  const [isOpen, setIsOpen] = useState(false);

  const next = async () => {
    setIsOpen(false);
    if (await trigger('tagIds')) onAdvance();
  };

  return (
    // A touch anywhere outside the drop-down closes it.
    <Pressable onPress={() => setIsOpen(false)} accessible={false} style={styles.area}>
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
            isOpen={isOpen}
            onOpenChange={setIsOpen}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { cursor: 'auto' } as object });
