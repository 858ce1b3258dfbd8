/*
 * Draws the interests step of the registration, showing the tag list, a spinner or a retry
 * depending on how the loading of the tags stands. The selection and the list's open state come in
 * from the parent, while changes are written to the surrounding form. Next closes the list, checks
 * the selection and advances.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { StepButtons } from '@/components/auth/StepButtons';
import { TagMultiSelect } from '@/components/auth/TagMultiSelect';
import type { PublicTagOptions } from '@/components/auth/usePublicTagOptions';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { FormControl, Spinner } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useCheckFields, useRevalidatingField, useSingleFlight } from '@/utils/form';
import type { RegisterValues } from '@/utils/validation';

export interface RegisterInterestFormProps {
  onBack: () => void;
  onAdvance: () => void;
  /**
   * The parent's view of the form's tagIds value; a change made here goes to the form and comes
   * back through this prop.
   */
  tagIds: readonly string[];
  tags: PublicTagOptions;
  /** The drop-down's open state is owned by the screen, which closes it on a touch anywhere else. */
  isTagListOpen: boolean;
  onTagListOpenChange: (isOpen: boolean) => void;
}

/** Step 2: the interests, chosen from the public tags; nothing is sent yet. */
export function RegisterInterestForm({
  onBack,
  onAdvance,
  tagIds,
  tags,
  isTagListOpen,
  onTagListOpenChange,
}: RegisterInterestFormProps) {
  const { strings } = useLocalization();
  const checkFields = useCheckFields();
  // Only the error state and the change handler are taken from the field, since the selected ids
  // are already passed in as a prop.
  const { fieldState, onChange } = useRevalidatingField<RegisterValues, 'tagIds'>('tagIds');
  // The list is closed before the check, so it is shut whether or not the check passes. onAdvance
  // runs only after a passed check.
  const [next] = useSingleFlight(async () => {
    onTagListOpenChange(false);
    if (await checkFields(['tagIds'])) onAdvance();
  });

  // Loaded options are tested first, so they stay usable even if isLoading or error is also set.
  // The spinner and the retry appear only while there is nothing to choose from.
  const { options } = tags;
  return (
    <>
      {options.length > 0 ? (
        <FormControl label={strings.interest} errorMessage={fieldState.error?.message}>
          <TagMultiSelect
            options={options}
            selected={tagIds}
            onChange={onChange}
            placeholder={strings.selectInterests}
            isOpen={isTagListOpen}
            onOpenChange={onTagListOpenChange}
            isInvalid={Boolean(fieldState.error)}
          />
        </FormControl>
      ) : tags.isLoading ? (
        <View style={styles.placeholder}>
          <Spinner />
        </View>
      ) : tags.error ? (
        // Without the tags there is nothing to choose, so "Next" could never pass: offer a retry.
        <View>
          <ErrorFallback error={tags.error} onReset={tags.retry} size="small" hideDescription />
        </View>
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

/**
 * The minimum height keeps room for the small spinner while the tags load.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', minHeight: theme.space[16] },
});
