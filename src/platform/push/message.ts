/*
 * Narrows untyped push payloads to a typed message by copying over only what passes a type check,
 * so handlers can read the result without checking value types again.
 */
import type { PushMessage } from './types';

/** A push message from outside input: anything malformed becomes an empty message, never a crash. */
export function parsePushMessage(raw: unknown): PushMessage {
  if (typeof raw !== 'object' || raw === null) return {};
  const { notification, data } = raw as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {
      title: typeof title === 'string' ? title : null,
      body: typeof body === 'string' ? body : null,
    };
  }
  // Entries with non-string values are dropped, not converted: { id: '7', count: 3 } becomes { id:
  // '7' }.
  if (typeof data === 'object' && data !== null) {
    message.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  return message;
}
