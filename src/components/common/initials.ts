// The first letter or digit of a word; marks (a Devanagari vowel sign) and punctuation are skipped.
const FIRST_LETTER = /[\p{L}\p{N}]/u;

/**
 * Initials of a name, at most two: the first letter of the first word and of the last one, upper-cased
 * ("Ada King Lovelace" gives "AL"), so they fit even the smallest avatar.
 */
export function getInitials(name: string | null | undefined): string {
  const words = (name ?? '').split(/\s+/).flatMap((word) => FIRST_LETTER.exec(word)?.[0] ?? []);
  if (words.length === 0) return '';
  const initials = words.length === 1 ? words[0] : words[0] + words[words.length - 1];
  return initials.toLocaleUpperCase();
}
