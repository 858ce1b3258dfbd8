/**
 * Capitalises every word and lower-cases the rest. Splits at single spaces, so runs of spaces
 * and a trailing space survive as typed (the name fields apply this on every keystroke).
 */
export function getFormattedFullName(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
