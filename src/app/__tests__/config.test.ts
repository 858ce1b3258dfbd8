import { positiveNumber } from '../config';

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
  expect(positiveNumber(value, 60)).toBe(expected);
});
