/*
 * Runs the Android update checker against a fake store module, following an answer from
 * checkNeedsUpdate into startUpdate and on to the flag the store receives. The fake and its linked
 * flag are shared by the tests, so they are set back before each one. Each test creates its own
 * checker, because creation is when the native module is required.
 */
import { createAppUpdateChecker } from '../index.android';

const mockStore = {
  checkForUpdate: jest.fn(),
  startUpdate: jest.fn(async () => true),
};
let mockIsModuleLinked = true;

jest.mock('expo-in-app-updates', () => {
  // The factory runs when a checker requires the module, not at the import above, so it sees the
  // flag as the test set it.
  if (!mockIsModuleLinked) throw new Error("Cannot find native module 'ExpoInAppUpdates'");
  return mockStore;
});

beforeEach(() => {
  jest.resetModules();
  mockIsModuleLinked = true;
  mockStore.checkForUpdate.mockReset();
  // Cleared, not reset: a reset would also drop the implementation that resolves to true.
  mockStore.startUpdate.mockClear();
});

describe('Android update checker', () => {
  test.each([
    ['a priority of 0', true, { updateAvailable: true, serverPriority: 0 }],
    ['a high priority', true, { updateAvailable: true, serverPriority: 5 }],
    ['no priority', false, { updateAvailable: true }],
    ['an in-progress update and no priority', false, { updateAvailable: true, updateInProgress: true }],
  ])('an update with %s starts with immediate = %s', async (_case, isImmediate, answer) => {
    // A priority of 0 is still a number, so 0 >= 0 gives true; a missing one becomes null and
    // gives false.
    mockStore.checkForUpdate.mockResolvedValue(answer);
    const checker = createAppUpdateChecker();
    const check = await checker.checkNeedsUpdate();
    expect(check.isNeeded).toBe(true);
    await checker.startUpdate(check);
    expect(mockStore.startUpdate).toHaveBeenCalledWith(isImmediate);
  });

  test('no update available is reported as not needed and starts nothing', async () => {
    mockStore.checkForUpdate.mockResolvedValue({ updateAvailable: false, storeVersion: '' });
    const checker = createAppUpdateChecker();
    const check = await checker.checkNeedsUpdate();
    expect(check).toEqual({ isNeeded: false });
    await checker.startUpdate(check);
    expect(mockStore.startUpdate).not.toHaveBeenCalled();
  });

  test('a store failure reaches the caller, so the menu can stay silent', async () => {
    mockStore.checkForUpdate.mockRejectedValue(new Error('Play Store not installed'));
    await expect(createAppUpdateChecker().checkNeedsUpdate()).rejects.toThrow('Play Store not installed');
  });

  test('without the native module the app counts as up to date', async () => {
    mockIsModuleLinked = false;
    expect(await createAppUpdateChecker().checkNeedsUpdate()).toEqual({ isNeeded: false });
  });
});
