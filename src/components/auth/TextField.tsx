import type { ReactElement } from 'react';
import type { FieldValues, Path, PathValue } from 'react-hook-form';

import { useTheme } from '@/app/ThemeProvider';
import { FormControl, Icon, Input, type InputProps } from '@/components/ui';
import { useRevalidatingField } from '@/utils/form';

export interface TextFieldProps<Values extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'leftIcon'
> {
  name: Path<Values>;
  label?: string;
  /** A Material Community glyph of the form fields, or an element for any other icon. */
  icon?: FieldIcon | ReactElement;
  /** Applied to every typed text before it is stored. */
  format?: (text: string) => string;
}

/** The icons fields show; the icon fonts ship only glyphs named in the code. */
export type FieldIcon = 'account' | 'email' | 'lock';

/** A labelled text input bound to the enclosing form, with its message under it. */
export function TextField<Values extends FieldValues>({
  name,
  label,
  icon,
  format,
  testID,
  ...inputProps
}: TextFieldProps<Values>) {
  const { field, fieldState, onChange } = useRevalidatingField<Values, Path<Values>>(name);
  const { colors } = useTheme();
  const leftIcon =
    typeof icon === 'string' ? (
      <Icon family="MaterialCommunityIcons" name={icon} size="sm" color={colors.textMuted} />
    ) : (
      icon
    );
  return (
    <FormControl label={label} errorMessage={fieldState.error?.message}>
      <Input
        value={(field.value as string | undefined) ?? ''}
        onChangeText={(text) => onChange((format ? format(text) : text) as PathValue<Values, Path<Values>>)}
        onBlur={field.onBlur}
        isInvalid={Boolean(fieldState.error)}
        leftIcon={leftIcon}
        testID={testID ?? `field-${name}`}
        {...inputProps}
      />
    </FormControl>
  );
}
