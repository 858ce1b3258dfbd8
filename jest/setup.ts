/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// An in-memory keystore, so secure-storage code paths run for real.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
});

// Every test gets the sheet library's mock with a modal that opens and closes as the library's does.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  ...require('../test-support/jest/bottomSheetMock'),
}));

// Jest runs no dynamic imports: the sheet library is there from the start, as after the app's first
// sheet. The fetch on first use (and its failure) is tested against a loader of its own.
jest.mock('@/components/common/sheet/loadSheetKit', () => {
  const { sheetKit } = require('@/components/common/sheet/sheetKit');
  return {
    loadSheetKit: async () => sheetKit,
    peekSheetKit: () => sheetKit,
    loadedSheetKit: () => sheetKit,
  };
});

// Likewise the comments sheet's content, a tick later; each test decides about the form inside it.
jest.mock('@/components/comment/loadCommentsSheet', () => ({
  loadCommentsSheet: jest.fn(async () => require('@/components/comment/CommentsSheetContent')),
}));

// Likewise the Nepali table, still answered a tick later, as the app's fetch is.
jest.mock('@/localization/fetchNepaliStrings', () => ({
  fetchNepaliStrings: jest.fn(async () => require('@/localization/np').np),
}));

require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
