const BADGE_LIMIT = 9;

/** The notification badge: "0" to "9", then "9+". */
export function getNotificationBadgeCount(count: number): string {
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}

/** Follow counters never show a negative number, even if the server briefly sends one. */
export function getPositiveNumber(value: number): number {
  return Math.abs(value);
}
