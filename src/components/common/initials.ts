/** Initials of a name: the first character of every piece between single blanks, upper-cased. */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  return name
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}
