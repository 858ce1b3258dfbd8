import dayjs from 'dayjs';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Milliseconds since the epoch, as a number or as its decimal text (the server's `createdAt`). */
export type Timestamp = number | string;

// Dates and relative times are English whatever the interface language.
function toEnglishDate(timestamp: Timestamp) {
  return dayjs(Number(timestamp)).locale('en');
}

/** "3 hours ago", "a few seconds ago". */
export function getRelativeTime(timestamp: Timestamp): string {
  return toEnglishDate(timestamp).fromNow();
}

/** "March 7, 2024, 9:05 PM" in the device's time zone. */
export function getFormattedFullDate(timestamp: Timestamp): string {
  return toEnglishDate(timestamp).format('MMMM D, YYYY, h:mm A');
}

/** "March 7, 2024" in the device's time zone. */
export function getFormattedDateWithoutTime(timestamp: Timestamp): string {
  return toEnglishDate(timestamp).format('MMMM D, YYYY');
}
