/*
 * Builds the zod object schema for each form from the strings it is given, and derives the form
 * value types from those schemas. Shared field rules come from `rules`, while `email` and
 * `newPassword` bind them to strings. Schemas with a confirmation field are wrapped so that a
 * mismatch is reported on that field. Nothing here is cached; a call returns a new schema.
 */
import { z } from 'zod';

import type { Strings } from '@/context/LocalizationContext';

import {
  BIO_LENGTH_MESSAGE,
  emailText,
  otpText,
  personName,
  requiredText,
  withPasswordConfirmation,
} from './rules';

const email = (strings: Strings) => emailText(strings.emailRequired, strings.emailInvalid);
/**
 * Absent input fails with `required`; an empty or seven-character text counts as given and fails
 * with `passwordMinimum`.
 */
const newPassword = (strings: Strings, required: string) =>
  requiredText(required).min(8, { error: strings.passwordMinimum });

/**
 * The password only has to be present; the eight-character minimum applies where a new one is
 * chosen.
 */
export const buildLoginSchema = (strings: Strings) =>
  z.object({ email: email(strings), password: requiredText(strings.passwordRequired) });

/**
 * The order of the username rules decides which message `firstMessages` keeps, since zod reports
 * all that fail: an empty name breaks all three and shows `usernameRequired`, while "ab-" shows
 * `usernameMinimum` before `usernameInvalid`.
 */
export const buildRegisterSchema = (strings: Strings) =>
  withPasswordConfirmation(
    z.object({
      name: personName(strings),
      email: email(strings),
      password: newPassword(strings, strings.passwordRequired),
      confirmPassword: requiredText(strings.confirmPasswordRequired),
      username: z
        .string({ error: strings.usernameRequired })
        .min(1, { error: strings.usernameRequired })
        .min(6, { error: strings.usernameMinimum })
        .regex(/^[\w.]+$/, { error: strings.usernameInvalid }),
      tagIds: z.array(z.string(), { error: strings.tagRequired }).min(1, { error: strings.tagRequired }),
    }),
    { password: 'password', confirmation: 'confirmPassword' },
    strings.passwordNotMatched,
  );

/** The code sent by e-mail, for the address it was sent to (registration and recovery alike). */
export const buildOtpVerificationSchema = (strings: Strings) =>
  z.object({ otp: otpText(strings.otpRequired), email: email(strings) });

export const buildForgotPasswordSchema = (strings: Strings) => z.object({ email: email(strings) });

export const buildPasswordResetSchema = (strings: Strings) =>
  withPasswordConfirmation(
    z.object({
      otp: otpText(strings.otpRequired),
      email: email(strings),
      password: newPassword(strings, strings.newPasswordRequired),
      confirmPassword: requiredText(strings.confirmPasswordRequired),
    }),
    { password: 'password', confirmation: 'confirmPassword' },
    strings.passwordNotMatched,
  );

/**
 * Both cross-field checks can fail together, as they report on different fields: old and new
 * "abcdefgh" with confirmation "x" marks `newPassword` and `confirmPassword`.
 */
export const buildChangePasswordSchema = (strings: Strings) =>
  withPasswordConfirmation(
    z.object({
      oldPassword: requiredText(strings.oldPasswordRequired),
      newPassword: newPassword(strings, strings.newPasswordRequired),
      confirmPassword: requiredText(strings.confirmPasswordRequired),
    }),
    { password: 'newPassword', confirmation: 'confirmPassword' },
    strings.passwordNotMatched,
  ).refine((values) => values.newPassword !== values.oldPassword, {
    error: strings.newPasswordSameAsOld,
    path: ['newPassword'],
    // Only once both are given, and never over the new password's own message.
    when: (payload) => {
      // With its own `when`, this check runs even after a field rule has failed, so the value may
      // be incomplete and is typed as partial.
      const input = payload.value as Partial<Record<'oldPassword' | 'newPassword', unknown>> | undefined;
      return typeof input?.oldPassword === 'string' && typeof input.newPassword === 'string';
    },
  });

/**
 * A bio of 100 characters passes and 101 fails; an empty one passes, an absent one gets
 * `bioRequired`.
 */
export const buildEditProfileSchema = (strings: Strings) =>
  z.object({
    name: personName(strings),
    bio: requiredText(strings.bioRequired).max(100, { error: BIO_LENGTH_MESSAGE }),
  });

export const buildCommentSchema = (strings: Strings) =>
  z.object({ content: requiredText(strings.commentRequired) });

/**
 * Tags may be left out or empty here, unlike registration, which needs at least one.
 */
export const buildCreateUpdatePostSchema = (strings: Strings) =>
  z.object({
    title: requiredText(strings.titleRequired),
    content: requiredText(strings.contentRequired),
    tagIds: z.array(z.string()).optional(),
  });

/**
 * Inferred from the builders, so changing a field there changes the type; lengths and patterns are
 * checked only at run time.
 */
export type LoginValues = z.infer<ReturnType<typeof buildLoginSchema>>;
export type RegisterValues = z.infer<ReturnType<typeof buildRegisterSchema>>;
export type OtpVerificationValues = z.infer<ReturnType<typeof buildOtpVerificationSchema>>;
export type RegisterVerificationValues = OtpVerificationValues;
export type ForgotPasswordValues = z.infer<ReturnType<typeof buildForgotPasswordSchema>>;
export type ForgotPasswordVerificationValues = OtpVerificationValues;
export type PasswordResetValues = z.infer<ReturnType<typeof buildPasswordResetSchema>>;
export type ChangePasswordValues = z.infer<ReturnType<typeof buildChangePasswordSchema>>;
export type EditProfileValues = z.infer<ReturnType<typeof buildEditProfileSchema>>;
export type CommentValues = z.infer<ReturnType<typeof buildCommentSchema>>;
export type CreateUpdatePostValues = z.infer<ReturnType<typeof buildCreateUpdatePostSchema>>;
