/*
 * Checks what the stores report when storage can answer synchronously. Each test fills a map that
 * replaces the synchronous read, mounts the nested providers around a probe, and compares the
 * probe's first render with the expected state. The probe saves that first answer in a shared
 * array and draws its latest one as JSON. Map and array outlive a test, so both are emptied before
 * the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '@/context/AuthContext';
import { BookmarkProvider, useBookmarks } from '@/context/BookmarkContext';
import { LocalizationProvider, useLocalization } from '@/context/LocalizationContext';
import { OnboardProvider, useOnboard } from '@/context/OnboardContext';

// The web's store, which answers before the first render: what it holds stands in for localStorage.
const mockStored = new Map<string, string>();
// A missing key gives null, meaning nothing is stored; undefined would mean the store has to be
// awaited. The map is looked up only when the function is called, as Jest hoists this mock above
// the imports.
jest.mock('@/platform/storage/readNow', () => ({
  readStoredNow: (key: string) => mockStored.get(key) ?? null,
}));

/** What each store says on the very first render, before any effect or promise has run. */
const firstRender: Record<string, string>[] = [];

function Probe() {
  const auth = useAuth();
  const onboard = useOnboard();
  const localization = useLocalization();
  const { postIds } = useBookmarks();
  const seen = {
    session: auth.isRestored ? JSON.stringify(auth.authData) : 'reading',
    onboarded: onboard.isRestored ? String(onboard.isUserOnboarded) : 'reading',
    language: localization.isRestored ? localization.language : 'reading',
    bookmarks: postIds.join(','),
  };
  // Later renders are ignored here, so a value that arrives through an effect cannot hide a wrong
  // first answer.
  if (firstRender.length === 0) firstRender.push(seen);
  return <Text testID="seen">{JSON.stringify(seen)}</Text>;
}

function renderStores() {
  return render(
    <AuthProvider>
      <LocalizationProvider>
        <OnboardProvider>
          <BookmarkProvider>
            <Probe />
          </BookmarkProvider>
        </OnboardProvider>
      </LocalizationProvider>
    </AuthProvider>,
  );
}

beforeEach(async () => {
  mockStored.clear();
  await AsyncStorage.clear();
  firstRender.length = 0;
});

// The last two cases expect the same result: unreadable values fall back to the defaults of a
// first visit. Bookmarks keep their stored order, so ["2","1"] is seen as 2,1.
test.each([
  {
    name: 'a signed-in member with bookmarks',
    values: {
      '@authData': '{"isLoggedIn":true,"token":"tok"}',
      '@isUserOnboarded': 'true',
      locale: 'en',
      '@bookmarkedPosts': '["2","1"]',
    },
    seen: {
      session: '{"isLoggedIn":true,"token":"tok"}',
      onboarded: 'true',
      language: 'en',
      bookmarks: '2,1',
    },
  },
  {
    name: 'nothing stored (a first visit)',
    values: {},
    seen: { session: '{"isLoggedIn":false,"token":null}', onboarded: 'false', language: 'en', bookmarks: '' },
  },
  {
    name: 'garbage in every key',
    values: {
      '@authData': '{"isLoggedIn":"yes"',
      '@isUserOnboarded': 'maybe',
      locale: 'xx',
      '@bookmarkedPosts': '{',
    },
    seen: { session: '{"isLoggedIn":false,"token":null}', onboarded: 'false', language: 'en', bookmarks: '' },
  },
])(
  'where the store answers at once, the first render already has what it holds: $name',
  async ({ values, seen }) => {
    for (const [key, value] of Object.entries(values)) mockStored.set(key, value);
    await renderStores();
    expect(firstRender[0]).toEqual(seen);
    // The latest drawn text must agree too: nothing that ran after the first render may have
    // changed the answer.
    expect(JSON.parse(screen.getByTestId('seen').props.children as string)).toEqual(seen);
  },
);

test('a stored Nepali choice still waits for its table before anything is drawn in it', async () => {
  mockStored.set('locale', 'np');
  await AsyncStorage.setItem('locale', 'np');
  await renderStores();
  // The Nepali table is not loaded at start, so the probe reports 'reading' until its import
  // resolves.
  expect(firstRender[0].language).toBe('reading');
  expect(await screen.findByText(/"language":"np"/)).toBeTruthy();
});
