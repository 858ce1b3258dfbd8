export { CheckedFieldsProvider, useCheckFields, useRevalidatingField } from './checkedFields';
export { useAppForm, useFormSubmit } from './useAppForm';
export { useSingleFlight } from './useSingleFlight';
