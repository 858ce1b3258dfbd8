import type { z } from 'zod';

/** The message of each field's first failing rule, as the form shows it; an empty object when valid. */
export function firstMessages(schema: z.ZodType, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  const messages: Record<string, string> = {};
  if (result.success) return messages;
  for (const issue of result.error.issues) {
    const field = issue.path.join('.');
    if (!(field in messages)) messages[field] = issue.message;
  }
  return messages;
}
