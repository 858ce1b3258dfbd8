/*
 * Tests the hook that ties the Android back button to an open sheet. The test reports sheet
 * positions by hand, where 0 and above are snap points and -1 means closed, and counts
 * subscriptions and removals. A captured listener lets it press back without a device.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBottomSheetBackHandler } from '../useBottomSheetBackHandler';

function setup() {
  const remove = jest.fn();
  // Filled in when the hook subscribes. Before that, pressBack returns undefined, so expecting
  // true also proves that a listener was registered.
  let handler: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
  const subscribe = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, callback) => {
    handler = callback;
    return { remove };
  });
  const sheet = { current: { dismiss: jest.fn() } };
  return { remove, subscribe, sheet, pressBack: () => handler?.({} as never) };
}

afterEach(() => jest.restoreAllMocks());

test('open, move between snap points, back closes the sheet; closing removes the one subscription', async () => {
  const { remove, subscribe, sheet, pressBack } = setup();
  const { result } = await renderHook(() => useBottomSheetBackHandler(sheet));

  result.current.handleSheetPositionChange(0);
  result.current.handleSheetPositionChange(1);
  expect(subscribe).toHaveBeenCalledTimes(1);

  // Returning true tells React Native that the press was handled, so the default back action does
  // not run as well.
  expect(pressBack()).toBe(true);
  expect(sheet.current.dismiss).toHaveBeenCalledTimes(1);

  result.current.handleSheetPositionChange(-1);
  expect(remove).toHaveBeenCalledTimes(1);

  // Opened again: a fresh subscription, since the old one was forgotten.
  result.current.handleSheetPositionChange(0);
  expect(subscribe).toHaveBeenCalledTimes(2);
});

test('a sheet unmounted while open lets go of the back button', async () => {
  const { remove, sheet } = setup();
  const { result, unmount } = await renderHook(() => useBottomSheetBackHandler(sheet));
  result.current.handleSheetPositionChange(0);
  // No closing position is reported here, so the removal has to come from the hook's own cleanup.
  await unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
