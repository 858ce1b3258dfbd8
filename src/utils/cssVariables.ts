import type { CSSProperties } from 'react';

/**
 * Colours handed to a stylesheet that is written once for both themes: the element carries them as
 * custom properties (`--prefix-role`), the sheet reads `var(--prefix-role)`, so a change of theme
 * repaints at once.
 */
export function cssVariables(prefix: string, values: Readonly<Record<string, string>>): CSSProperties {
  const variables: Record<string, string> = {};
  for (const [role, value] of Object.entries(values)) variables[`--${prefix}-${role}`] = value;
  return variables as CSSProperties;
}

export const cssVar = (prefix: string, role: string) => `var(--${prefix}-${role})`;
