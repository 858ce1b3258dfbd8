/*
 * Checks that sheetOnFirstUse puts off its factory until a style is read, and that the result then
 * passes for the finished sheet in key listing, spreading and the in operator.
 */
import { StyleSheet } from 'react-native';

import { sheetOnFirstUse } from '../sheetOnFirstUse';

test('a sheet is made once, on the first read of a style, and then reads like the sheet itself', () => {
  const make = jest.fn(() => StyleSheet.create({ row: { flexDirection: 'row' }, grow: { flex: 1 } }));
  const styles = sheetOnFirstUse(make);
  expect(make).not.toHaveBeenCalled();

  const row = styles.row;
  expect(row).toEqual({ flexDirection: 'row' });
  expect(styles.row).toBe(row);
  expect(Object.keys(styles)).toEqual(['row', 'grow']);
  expect({ ...styles }).toEqual({ row: { flexDirection: 'row' }, grow: { flex: 1 } });
  expect('grow' in styles).toBe(true);
  expect(StyleSheet.flatten([styles.row, styles.grow])).toEqual({ flexDirection: 'row', flex: 1 });
  // All the kinds of access above must share one call.
  expect(make).toHaveBeenCalledTimes(1);
});
