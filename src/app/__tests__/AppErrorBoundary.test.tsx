/*
 * Checks that a failing child is replaced by the error screen in the given language, and that the
 * retry button brings the child back. Flaky throws for as long as a module-level flag is set, so
 * the test decides when the failure ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { LocalizationContext } from '@/context/LocalizationContext';
import { en } from '@/localization/en';
import { np } from '@/localization/np';

let shouldThrow = true;
function Flaky() {
  const [count, setCount] = useState(0);
  if (shouldThrow) throw new Error('boom');
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>recovered</Text>
    </Pressable>
  );
}

beforeEach(() => {
  shouldThrow = true;
  // Keeps the expected error out of the test output: React and componentDidCatch both log it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it.each([
    ['en', en],
    ['np', np],
  ] as const)(
    'shows the failure in the current language (%s) and recovers on retry',
    async (language, table) => {
      await render(
        <LocalizationContext.Provider
          value={{ strings: table, language, isRestored: true, dispatchUpdateLocale: () => undefined }}
        >
          <AppErrorBoundary>
            <Flaky />
          </AppErrorBoundary>
        </LocalizationContext.Provider>,
      );
      expect(screen.getByText(table.somethingWentWrongTitle!)).toBeTruthy();
      // Cleared before the press, because retry renders Flaky again at once and it would throw a
      // second time.
      shouldThrow = false;
      await fireEvent.press(screen.getByText(table.tryAgain!));
      expect(screen.getByText('recovered')).toBeTruthy();
    },
  );
});
