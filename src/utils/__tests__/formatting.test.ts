/*
 * Pins the exact text and numbers the small formatting helpers return, mostly as input and output
 * tables. The plain helpers depend only on their argument. The date tests need more care: fixed
 * dates are built in local time, and relative times are measured against a frozen clock.
 */
import { getFormattedDateWithoutTime, getFormattedFullDate, getRelativeTime } from '../dates';
import { getFilenameFromImagePath } from '../files';
import { getFormattedFullName } from '../names';
import { getNotificationBadgeCount, getPositiveNumber } from '../numbers';

// Each word gets a capital and the rest is lowered, so 'mcDONALD' becomes 'Mcdonald'. Spaces
// survive as they are, including doubled, leading and trailing ones.
describe('getFormattedFullName', () => {
  test.each([
    ['red apple tree', 'Red Apple Tree'],
    ['RED', 'Red'],
    ['mcDONALD o', 'Mcdonald O'],
    ['two  spaces', 'Two  Spaces'],
    ['', ''],
    ['trailing ', 'Trailing '],
    [' leading', ' Leading'],
    ['élan vital', 'Élan Vital'],
  ])('%j gives %j', (input, expected) => {
    expect(getFormattedFullName(input)).toBe(expected);
  });
});

// 9 is the last count shown as itself; from 10 on the text stays '9+'.
describe('getNotificationBadgeCount', () => {
  test.each([
    [0, '0'],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%d gives %j', (count, expected) => {
    expect(getNotificationBadgeCount(count)).toBe(expected);
  });
});

// The name is whatever follows the last slash: a path ending in a slash gives an empty string, and
// a blob address gives its id.
describe('getFilenameFromImagePath', () => {
  test.each([
    ['file:///storage/emulated/0/DCIM/photo.jpg', 'photo.jpg'],
    ['/DCIM/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['/cache/dir/', ''],
    ['blob:http://127.0.0.1:8081/5f1c-9e', '5f1c-9e'],
  ])('%j gives %j', (path, expected) => {
    expect(getFilenameFromImagePath(path)).toBe(expected);
  });
});

describe('getPositiveNumber', () => {
  test.each([
    [-3, 3],
    [0, 0],
    [7, 7],
  ])('%d gives %d', (value, expected) => {
    expect(getPositiveNumber(value)).toBe(expected);
  });
});

describe('date formats', () => {
  // Built from local parts, so the expectations hold in any time zone.
  const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

  // Months count from 0, so 2 is March and 11 is December. The hours cover both twelves: 0:00
  // reads 12:00 AM and 12:30 reads 12:30 PM.
  test.each([
    [local(2024, 2, 7, 21, 5), 'March 7, 2024, 9:05 PM', 'March 7, 2024'],
    [local(2023, 11, 31, 0, 0), 'December 31, 2023, 12:00 AM', 'December 31, 2023'],
    [local(2025, 0, 1, 12, 30), 'January 1, 2025, 12:30 PM', 'January 1, 2025'],
  ])('%d formats as %j and %j, also as decimal text', (timestamp, full, dateOnly) => {
    // Timestamps may come as decimal text, which new Date() would not read as milliseconds, so
    // both forms must give the same result.
    for (const value of [timestamp, String(timestamp)]) {
      expect(getFormattedFullDate(value)).toBe(full);
      expect(getFormattedDateWithoutTime(value)).toBe(dateOnly);
    }
  });
});

describe('getRelativeTime', () => {
  const now = new Date(2024, 5, 15, 12, 0).getTime();
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  beforeAll(() => {
    // Freezes the clock at now, so elapsed is the exact distance the helper sees, however long the
    // tests take.
    jest.useFakeTimers({ now });
  });
  afterAll(() => {
    // Gives real timers back to whatever runs after this block.
    jest.useRealTimers();
  });

  // Units are rounded, not spelled out: 45 days is about 1.5 months and reads 'a month ago', 100
  // days is about 3.3 and reads '3 months ago', and 400 days, some 13 months, reads 'a year ago'.
  test.each([
    [10 * second, 'a few seconds ago'],
    [60 * second, 'a minute ago'],
    [5 * minute, '5 minutes ago'],
    [hour, 'an hour ago'],
    [3 * hour, '3 hours ago'],
    [day, 'a day ago'],
    [4 * day, '4 days ago'],
    [45 * day, 'a month ago'],
    [100 * day, '3 months ago'],
    [400 * day, 'a year ago'],
    [3 * 365 * day, '3 years ago'],
  ])('%d ms before now reads %j', (elapsed, expected) => {
    expect(getRelativeTime(now - elapsed)).toBe(expected);
    expect(getRelativeTime(String(now - elapsed))).toBe(expected);
  });
});
