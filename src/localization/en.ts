/** English texts; the key set of this table is the set of string keys. */
export const en = {
  ok: 'Ok',
  error: 'Error',
  sessionExpired: 'Session expired',
  sessionExpiredDescription: 'Please login again to continue',
} as const;

export type StringKey = keyof typeof en;
export type StringTable = Record<StringKey, string>;
