import { z } from 'zod';

/** A text that must be given; an empty text counts as given. */
export const requiredText = (message: string) => z.string({ error: message });

/** A given text that is an e-mail address; absent fails with `required`, anything else with `invalid`. */
export const emailText = (required: string, invalid: string) =>
  z.email({ error: (issue) => (issue.input === undefined ? required : invalid) });

export interface PersonNameMessages {
  nameRequired: string;
  nameContainsNumberError: string;
  nameInvalid: string;
}

/**
 * At least one character, no digit, and at least a first and a last name. The name is trimmed first, so
 * " Ram" is one word, and the trimmed name is what the form sends.
 */
export const personName = (messages: PersonNameMessages) =>
  z
    .string({ error: messages.nameRequired })
    .trim()
    .min(1, { error: messages.nameRequired })
    .refine((name) => !/\d/.test(name), { error: messages.nameContainsNumberError })
    .refine((name) => name.split(' ').length >= 2, { error: messages.nameInvalid });

/** Fixed English in every language. */
export const OTP_LENGTH_MESSAGE = 'OTP must be 6 characters long';
export const BIO_LENGTH_MESSAGE = 'Bio must not exceed 100 characters';

export const OTP_LENGTH = 6;

export const otpText = (required: string) =>
  requiredText(required).length(OTP_LENGTH, { error: OTP_LENGTH_MESSAGE });

/**
 * The confirmation check runs once every field is present, even when other field rules have failed,
 * so the mismatch shows together with the other messages.
 */
export function withPasswordConfirmation<Shape extends z.ZodRawShape>(
  shape: z.ZodObject<Shape>,
  fields: { password: keyof Shape & string; confirmation: keyof Shape & string },
  message: string,
) {
  return shape.refine(
    (values) => {
      const record = values as Record<string, unknown>;
      return record[fields.password] === record[fields.confirmation];
    },
    {
      error: message,
      path: [fields.confirmation],
      when: (payload) => {
        const input = payload.value as Record<string, unknown> | undefined;
        return Boolean(input) && Object.keys(shape.shape).every((key) => input?.[key] !== undefined);
      },
    },
  );
}
