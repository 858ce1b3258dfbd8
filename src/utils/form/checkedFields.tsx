import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  useController,
  useFormContext,
  type FieldPath,
  type FieldValues,
  type PathValue,
} from 'react-hook-form';

interface CheckedFields {
  /** Fields a step's check has validated; they are checked again at every change from then on. */
  checked: ReadonlySet<string>;
  /** Validates some fields of the form (a step of a wizard) as a submit would, and remembers them. */
  checkFields: (names: string[]) => Promise<boolean>;
}

const CheckedFieldsContext = createContext<CheckedFields | null>(null);

/** For a form submitted in parts: a part's check counts as the first submit of its fields. */
export function CheckedFieldsProvider({ children }: { children: ReactNode }) {
  const { trigger } = useFormContext();
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const checkFields = useCallback(
    (names: string[]) => {
      setChecked((previous) => new Set([...previous, ...names]));
      return trigger(names);
    },
    [trigger],
  );
  const value = useMemo(() => ({ checked, checkFields }), [checked, checkFields]);
  return <CheckedFieldsContext.Provider value={value}>{children}</CheckedFieldsContext.Provider>;
}

export function useCheckFields(): CheckedFields['checkFields'] {
  const context = useContext(CheckedFieldsContext);
  const { trigger } = useFormContext();
  return context?.checkFields ?? ((names) => trigger(names));
}

/**
 * A field of the enclosing form that, once submitted (or checked by its step), is validated again at
 * every change: its message goes as soon as it is fixed and comes back as soon as it is broken again.
 */
export function useRevalidatingField<Values extends FieldValues, Name extends FieldPath<Values>>(name: Name) {
  const { control, trigger, formState } = useFormContext<Values>();
  const context = useContext(CheckedFieldsContext);
  const { field, fieldState } = useController<Values, Name>({ control, name });
  const shouldRevalidate =
    Boolean(fieldState.error) || formState.isSubmitted || Boolean(context?.checked.has(name));
  const onChange = (value: PathValue<Values, Name>) => {
    field.onChange(value);
    if (shouldRevalidate) void trigger(name);
  };
  return { field, fieldState, onChange };
}
