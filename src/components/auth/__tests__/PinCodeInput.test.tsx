import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { clearFromCell, PinCodeInput } from '../PinCodeInput';

function Harness({ start = '', onChange }: { start?: string; onChange?: (value: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <PinCodeInput
      value={value}
      setValue={(next) => {
        setValue(next);
        onChange?.(next);
      }}
    />
  );
}

test.each([
  ['the first cell clears everything', '123456', 0, ''],
  ['a middle cell keeps only the cells before it', '123456', 2, '12'],
  ['the last cell clears only itself', '123456', 5, '12345'],
  ['a cell after the typed ones changes nothing', '12', 4, '12'],
])('tapping a cell: %s', (_, value, index, expected) => {
  expect(clearFromCell(value, index)).toBe(expected);
});

test('each cell shows its character and every change is passed on at once', async () => {
  const onChange = jest.fn();
  await render(<Harness onChange={onChange} />);
  await fireEvent.changeText(screen.getByTestId('pin-input'), '12');
  expect(onChange).toHaveBeenLastCalledWith('12');
  expect(screen.getByTestId('pin-input-cell-0')).toHaveTextContent('1');
  expect(screen.getByTestId('pin-input-cell-1')).toHaveTextContent('2');
  expect(screen.getByTestId('pin-input-cell-2')).toHaveTextContent('');
});

test('only digits are kept, and no more than the cells hold', async () => {
  const onChange = jest.fn();
  await render(<Harness onChange={onChange} />);
  await fireEvent.changeText(screen.getByTestId('pin-input'), ' 12-34 5678');
  expect(onChange).toHaveBeenLastCalledWith('123456');
});

test('tapping a cell clears it and every cell after it', async () => {
  const onChange = jest.fn();
  await render(<Harness start="987654" onChange={onChange} />);
  await fireEvent.press(screen.getByTestId('pin-input-cell-3'));
  expect(onChange).toHaveBeenLastCalledWith('987');
  expect(screen.getByTestId('pin-input-cell-2')).toHaveTextContent('7');
  expect(screen.getByTestId('pin-input-cell-3')).toHaveTextContent('');
  expect(screen.getByTestId('pin-input-cell-5')).toHaveTextContent('');
});

test('the hidden input asks for a one-time code on the number pad', async () => {
  await render(<Harness />);
  const input = screen.getByTestId('pin-input');
  expect(input.props.keyboardType).toBe('number-pad');
  expect(input.props.textContentType).toBe('oneTimeCode');
  expect(input.props.autoComplete).toBe('one-time-code');
  expect(input.props.caretHidden).toBe(true);
});
