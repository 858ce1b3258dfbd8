// Whole numbers only, as HTML counts them (negatives too); anything else numbers from 1.
const LIST_START = /^-?\d{1,9}$/;

/** The number an `<ol start>` counts from, or null when the value is not a plain integer. */
export function listStart(value: string | undefined): number | null {
  const trimmed = value?.trim() ?? '';
  return LIST_START.test(trimmed) ? Number(trimmed) : null;
}
