import type { StringKey } from './en';

/** Nepali texts. */
export const np: Partial<Record<StringKey, string>> = {
  ok: 'ठिक छ',
  error: 'त्रुटि',
  sessionExpired: 'सत्र समाप्त भयो',
  sessionExpiredDescription: 'जारी राख्न कृपया फेरि लगइन गर्नुहोस्',
};
