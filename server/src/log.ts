// Longest text a logged field keeps: request data can be as long as a body allows.
export const MAX_LOGGED_LENGTH = 1000;

function capped(value: unknown): unknown {
  if (typeof value === 'string')
    return value.length > MAX_LOGGED_LENGTH ? `${value.slice(0, MAX_LOGGED_LENGTH)}…` : value;
  if (value === null || typeof value !== 'object') return value;
  return capped(JSON.stringify(value));
}

// One JSON object per line; callers pass only non-secret fields.
export function log(
  level: 'info' | 'warn' | 'error',
  msg: string,
  fields: Record<string, unknown> = {},
): void {
  const safe = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, capped(value)]));
  const line = JSON.stringify({ time: new Date().toISOString(), level, msg, ...safe });
  if (level === 'error') process.stderr.write(line + '\n');
  else process.stdout.write(line + '\n');
}
