/*
 * Follows a sheet whose library is fetched on demand, from the first press through a successful,
 * overtaken or failed fetch. The loader module is replaced by one that queues each request in
 * mockLoads, and settleLoad takes the oldest request off that queue and settles it. The queue
 * length therefore counts the fetches still unsettled, which is how the tests tell a new fetch
 * from a reused library. Each test runs twice, once inside the host and once under a bare modal
 * provider.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/localization/en';

import { sheetSlides } from '../../../../jest/bottomSheetMock';
import { SheetHost } from '../sheet/SheetHost';
import { chunkLoadError } from '../testing/chunkLoadError';
import { SheetOwner } from '../testing/SheetOwner';

// The sheet library's fetch, settled by hand (Jest runs no dynamic imports).
const mockLoads: { resolve: () => void; reject: (error: Error) => void }[] = [];
/**
 * Stands for the library once it has arrived. The mock prefix is needed: Jest lifts jest.mock
 * calls above the declarations and lets a factory refer only to outer variables named this way.
 */
let mockLoaded: unknown = null;
jest.mock('../sheet/loadSheetKit', () => ({
  loadSheetKit: () =>
    new Promise((resolve, reject) => {
      mockLoads.push({
        resolve: () => {
          // Recorded before the promise resolves, so code that continues after the load already
          // finds the library through peekSheetKit.
          mockLoaded = jest.requireActual('../sheet/sheetKit').sheetKit;
          resolve(mockLoaded);
        },
        reject,
      });
    }),
  peekSheetKit: () => mockLoaded,
  loadedSheetKit: () => mockLoaded,
}));

const mockShowToast = jest.fn();
// The arrow puts off reading mockShowToast until a toast is shown. The factory can run during the
// imports, before that constant has a value.
jest.mock('@/utils/toast', () => ({ showToast: (request: unknown) => mockShowToast(request) }));

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const isSheetShown = () => screen.queryByText('Sheet content') !== null;
const settleLoad = (outcome: 'resolve' | 'reject') =>
  act(async () => {
    // Taking the request off the queue keeps later length checks simple: after one fetch is
    // settled the length is 0, and it becomes 1 only if another fetch starts.
    const load = mockLoads.shift()!;
    if (outcome === 'resolve') load.resolve();
    else load.reject(chunkLoadError('/_expo/static/js/web/sheetKit.js'));
  });

beforeEach(() => {
  mockLoads.length = 0;
  mockLoaded = null;
  mockShowToast.mockClear();
});

// In the app and outside a host (a widget drawn on its own) the sheet behaves alike.
describe.each([
  ['in the host', (children: React.ReactNode) => <SheetHost>{children}</SheetHost>],
  [
    'where it stands',
    (children: React.ReactNode) => <BottomSheetModalProvider>{children}</BottomSheetModalProvider>,
  ],
])('a sheet drawn %s', (_where, wrap) => {
  test('fetches the library on its first opening only, then opens', async () => {
    await render(wrap(<SheetOwner />));
    // Drawing the owner alone must not start a fetch; only the press below does.
    expect(mockLoads).toHaveLength(0);
    await press('open');
    expect(mockLoads).toHaveLength(1);
    expect(isSheetShown()).toBe(false);
    await settleLoad('resolve');
    await sheetSlides.settle();
    expect(isSheetShown()).toBe(true);
    await press('close');
    await sheetSlides.settle();
    expect(isSheetShown()).toBe(false);
    await press('open');
    await sheetSlides.settle();
    expect(isSheetShown()).toBe(true);
    expect(mockLoads).toHaveLength(0);
  });

  test('closed while the library is on its way, it stays closed when it arrives and opens later', async () => {
    await render(wrap(<SheetOwner />));
    await press('open');
    // The close comes while the fetch is still pending, so the arriving library must not act on
    // the earlier open.
    await press('close');
    await settleLoad('resolve');
    await sheetSlides.settle();
    expect(isSheetShown()).toBe(false);
    await press('open');
    await sheetSlides.settle();
    expect(isSheetShown()).toBe(true);
  });

  test('a failed fetch says so, and the next press fetches again', async () => {
    await render(wrap(<SheetOwner />));
    await press('open');
    await settleLoad('reject');
    expect(isSheetShown()).toBe(false);
    expect(mockShowToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', title: en.networkRequestFailedTitle }),
    );
    await press('open');
    // The rejected request has left the queue, so this one entry is a new fetch made by the second
    // press.
    expect(mockLoads).toHaveLength(1);
    await settleLoad('resolve');
    await sheetSlides.settle();
    expect(isSheetShown()).toBe(true);
  });
});
