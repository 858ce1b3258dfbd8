/*
 * Checks with fake timers that the debounce hook lets a text through only after it has rested for
 * 500 ms. The probe appends each new debounced value to an array owned by the test, so the array
 * shows both which queries would go out and in what order.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useDebouncedValue } from '../useDebouncedValue';

/** Stands in for a search list: records every text it would send as a query. */
function QueryProbe({ text, sent }: { text: string; sent: string[] }) {
  const debounced = useDebouncedValue(text, 500);
  // Runs on mount, so the initial text is the first entry, and afterwards only when the debounced
  // value changes.
  useEffect(() => {
    sent.push(debounced);
  }, [debounced, sent]);
  return null;
}

describe('search text debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function typeInto(
    rerender: (ui: React.ReactElement) => Promise<void>,
    sent: string[],
    texts: string[],
  ) {
    for (const text of texts) {
      await rerender(<QueryProbe text={text} sent={sent} />);
      // Shorter than the 500 ms delay, so each key cancels the timer started by the one before.
      await act(async () => jest.advanceTimersByTime(120));
    }
  }

  test('five quick keys send one query, 500 ms after the last one, with the whole text', async () => {
    const sent: string[] = [];
    const { rerender } = await render(<QueryProbe text="" sent={sent} />);
    expect(sent).toEqual(['']);

    await typeInto(rerender, sent, ['h', 'he', 'hel', 'hell', 'hello']);
    // The typing helper already let 120 ms pass after the last key; 379 more makes 499, one short
    // of firing.
    await act(async () => jest.advanceTimersByTime(500 - 120 - 1));
    expect(sent).toEqual(['']);

    await act(async () => jest.advanceTimersByTime(1));
    expect(sent).toEqual(['', 'hello']);

    // A long further wait would reveal a leftover timer from an earlier key.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(sent).toEqual(['', 'hello']);
  });

  test('clearing the field sends the empty text after the pause', async () => {
    const sent: string[] = [];
    const { rerender } = await render(<QueryProbe text="react" sent={sent} />);
    await rerender(<QueryProbe text="" sent={sent} />);
    await act(async () => jest.advanceTimersByTime(499));
    expect(sent).toEqual(['react']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent).toEqual(['react', '']);
  });
});
