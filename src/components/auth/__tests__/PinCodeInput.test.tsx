/*
 * Tests the code input on two levels. The pure helpers clearFromCell and codeFromText are called
 * directly with tables of cases, while the component is mounted in a small stateful parent and
 * driven through its text field and its cells. The parent hands every new value back as a prop, so
 * a test can check both what the callback received and what the cells draw afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { clearFromCell, codeFromText, PinCodeInput } from '../PinCodeInput';

/**
 * PinCodeInput takes its value from outside, so without this state the cells would keep showing
 * the start value after a change. The start prop seeds the first render only.
 */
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

// The index counts from zero and equals the number of characters kept: '123456' tapped at 2 leaves
// '12'. With '12' and index 4 the cut lies past the end, so the value comes back unchanged.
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

// Digits are filtered before the cut to six. ' 12-34 5678' becomes 12345678 and then 123456;
// cutting first would leave ' 12-34', which holds only four digits.
test.each([
  ['a code pasted with a space in it', '123 456', '123456'],
  ['the code line of the mail, with spaces around it', '   987654   ', '987654'],
  ['a line with more digits than cells', ' 12-34 5678', '123456'],
  ['a code in a sentence', 'Your code: 246 810.', '246810'],
  ['no digits at all', 'abc', ''],
])('pasting %s keeps its digits, then six', (_, pasted, expected) => {
  expect(codeFromText(pasted, 6)).toBe(expected);
});

test('a long paste reaches the digit filter whole, and the cells show six digits', async () => {
  const onChange = jest.fn();
  await render(<Harness onChange={onChange} />);
  const input = screen.getByTestId('pin-input');
  // A length cap on the input would cut the pasted text before the filter sees it.
  expect(input.props.maxLength).toBeUndefined();
  // This text is 13 characters long, and its first six hold only 987.
  await fireEvent.changeText(input, '   987 654   ');
  expect(onChange).toHaveBeenLastCalledWith('987654');
  expect(screen.getByTestId('pin-input-cell-5')).toHaveTextContent('4');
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
