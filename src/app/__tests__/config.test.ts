/*
 * Checks that numberSetting keeps a finite positive number up to its ceiling and turns anything
 * else, missing or empty text included, into the default.
 */
import { numberSetting } from '../config';

test.each<[string | undefined, number]>([
  [undefined, 60],
  ['', 60],
  ['2', 2],
  ['0.5', 0.5],
  ['0', 60],
  ['-5', 60],
  ['soon', 60],
  ['Infinity', 60],
])('a numeric setting of %p reads as %p', (value, expected) => {
  expect(numberSetting(value, 60)).toBe(expected);
});

test('a numeric setting above its ceiling reads as the default', () => {
  expect(numberSetting('1.5', 0.8, 1)).toBe(0.8);
  expect(numberSetting('0.6', 0.8, 1)).toBe(0.6);
});
