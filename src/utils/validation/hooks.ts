/*
 * Hands components zod schemas whose error texts come from the localization context. Each exported
 * hook passes one builder from `schemas` to `useSchema`, which reads `strings` and memoizes the
 * result, so they follow React's hook rules and need that context.
 */
import { useMemo } from 'react';

import { useLocalization, type Strings } from '@/context/LocalizationContext';

import {
  buildChangePasswordSchema,
  buildCommentSchema,
  buildCreateUpdatePostSchema,
  buildEditProfileSchema,
  buildForgotPasswordSchema,
  buildLoginSchema,
  buildOtpVerificationSchema,
  buildPasswordResetSchema,
  buildRegisterSchema,
} from './schemas';

/** Each rule set is built with the messages of the language in force; it is rebuilt when that changes. */
function useSchema<Schema>(build: (strings: Strings) => Schema): Schema {
  const { strings } = useLocalization();
  // The builders are module-level constants, so `build` keeps its identity between renders; an
  // inline arrow passed here would defeat the memo.
  return useMemo(() => build(strings), [build, strings]);
}

export const useLoginValidationSchema = () => useSchema(buildLoginSchema);
export const useRegisterValidationSchema = () => useSchema(buildRegisterSchema);
export const useRegisterVerificationValidationSchema = () => useSchema(buildOtpVerificationSchema);
export const useForgotPasswordForm = () => useSchema(buildForgotPasswordSchema);
/**
 * Same rules as the registration code step, but a separately memoized schema instance.
 */
export const useForgotPasswordVerificationForm = () => useSchema(buildOtpVerificationSchema);
export const usePasswordResetValidationSchema = () => useSchema(buildPasswordResetSchema);
export const useChangePasswordValidationSchema = () => useSchema(buildChangePasswordSchema);
export const useEditProfileValidationSchema = () => useSchema(buildEditProfileSchema);
export const useCommentValidationSchema = () => useSchema(buildCommentSchema);
export const useCreateUpdatePostValidationSchema = () => useSchema(buildCreateUpdatePostSchema);
