import { zodResolver } from '@hookform/resolvers/zod';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldValues,
  type Path,
  type Resolver,
  type SubmitHandler,
  type UseFormReturn,
} from 'react-hook-form';
import type { z } from 'zod';

import { useSingleFlight } from './useSingleFlight';

/**
 * The one way a form is made: validated by its rule set, whose messages follow the language. A rule set
 * is rebuilt when the language changes; the messages already on screen are then checked again so they
 * show in the new language instead of the old.
 */
export function useAppForm<Values extends FieldValues>(
  schema: z.ZodType<Values, FieldValues>,
  defaultValues?: DefaultValues<Values>,
): UseFormReturn<Values> {
  // The resolver's overloads cannot be resolved for a generic rule set; this is its shape.
  const resolver = zodResolver(schema as never) as unknown as Resolver<Values>;
  const form = useForm<Values>({ resolver, defaultValues });
  const builtSchema = useRef(schema);
  const { trigger, formState } = form;
  // Read here so the form tracks its errors (react-hook-form only reports what is read).
  const { errors } = formState;
  useEffect(() => {
    if (builtSchema.current === schema) return;
    builtSchema.current = schema;
    const shown = Object.keys(errors) as Path<Values>[];
    if (shown.length > 0) void trigger(shown);
  }, [schema, errors, trigger]);
  return form;
}

/**
 * The submit of a form, by button or keyboard alike: validates, then runs `onValid` once at a time until
 * its answer, so a second press or Enter meanwhile sends nothing. A form whose screen is no longer in
 * front (a success opened the next one) sends nothing either: on the web its field may keep the focus,
 * and an Enter that lands just after the answer would ask again.
 */
export function useFormSubmit<Values extends FieldValues>(
  form: UseFormReturn<Values>,
  onValid: SubmitHandler<Values>,
): readonly [submit: () => void, isSubmitting: boolean] {
  // Read from the context, not `useNavigation`, so a form outside a navigator works as well.
  const navigation = useContext(NavigationContext);
  const [run, isBusy] = useSingleFlight(() => form.handleSubmit(onValid)());
  const submit = () => {
    if (navigation && !navigation.isFocused()) return;
    void run();
  };
  return [submit, isBusy] as const;
}
