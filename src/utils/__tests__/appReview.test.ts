/*
 * Checks the two review flows against a mocked store module and the AsyncStorage the tests read
 * back. The explicit flow is judged by whether it opens the listing and whether it leaves the flag
 * stored; the unasked one by its log and by doing neither of those. Both handlers return before
 * their work is done, so each case starts one, waits, and then looks at the effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { storeReview } from '@/platform/review';
import { handleExplicitInAppReview, handleInAppReview, PLAY_STORE_APP_LINK } from '@/utils/appReview';

jest.mock('@/platform/review', () => ({
  storeReview: { isAvailable: jest.fn(), requestReview: jest.fn(), openUrl: jest.fn(async () => undefined) },
}));

const review = jest.mocked(storeReview);
/**
 * Written out instead of imported, so a changed storage key, which would lose sight of flags
 * already saved, fails here.
 */
const FLAG = '@isAppReviewedExplicitly';
/**
 * The handlers return nothing to await; 20 ms of real time lets their mocked promise chains run
 * out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so openUrl still returns a promise for the
  // handler's catch to attach to.
  jest.clearAllMocks();
});

it('links to the store listing of the package', () => {
  expect(PLAY_STORE_APP_LINK).toBe('https://play.google.com/store/apps/details?id=com.loomwiseapp');
});

describe('handleExplicitInAppReview', () => {
  it.each([
    {
      name: 'prompt completes',
      flag: null,
      available: true,
      outcome: 'done',
      opensListing: false,
      storesFlag: true,
    },
    {
      name: 'prompt answers false',
      flag: null,
      available: true,
      outcome: 'false',
      opensListing: false,
      storesFlag: false,
    },
    {
      name: 'prompt fails',
      flag: null,
      available: true,
      outcome: 'fails',
      opensListing: true,
      storesFlag: false,
    },
    {
      name: 'no prompt here',
      flag: null,
      available: false,
      outcome: 'done',
      opensListing: true,
      storesFlag: false,
    },
    {
      name: 'reviewed before',
      flag: 'true',
      available: true,
      outcome: 'done',
      opensListing: true,
      storesFlag: true,
    },
  ])('$name', async ({ flag, available, outcome, opensListing, storesFlag }) => {
    // Runs before the handler, which reads the flag first; a stored 'true' sends it to the listing
    // without asking for availability.
    if (flag) await AsyncStorage.setItem(FLAG, flag);
    review.isAvailable.mockResolvedValue(available);
    // Three outcomes: a rejection leads to the listing, true stores the flag, and false does
    // neither. When available is false the outcome is never reached.
    if (outcome === 'fails') review.requestReview.mockRejectedValue(new Error('store refused'));
    else review.requestReview.mockResolvedValue(outcome === 'done');

    handleExplicitInAppReview();
    await settle();

    expect(review.openUrl.mock.calls).toEqual(opensListing ? [[PLAY_STORE_APP_LINK]] : []);
    // In the 'reviewed before' case the value found is the one the setup stored, since that path
    // writes nothing.
    expect(await AsyncStorage.getItem(FLAG)).toBe(storesFlag ? 'true' : null);
    // Once reviewed, the prompt is never asked for again.
    if (flag) expect(review.requestReview).not.toHaveBeenCalled();
  });
});

describe('handleInAppReview', () => {
  it.each([
    { available: true, outcome: 'done', logged: ['In-app review result:', true] },
    { available: true, outcome: 'fails', logged: ['In-app review failed:', new Error('store refused')] },
    { available: false, outcome: 'done', logged: null },
  ])(
    'available=$available, $outcome: never opens the listing or stores the flag',
    async ({ available, outcome, logged }) => {
      // Silences the output and records it, as the log is the only trace this flow leaves apart
      // from the prompt call.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      review.isAvailable.mockResolvedValue(available);
      if (outcome === 'fails') review.requestReview.mockRejectedValue(new Error('store refused'));
      else review.requestReview.mockResolvedValue(true);

      handleInAppReview();
      await settle();

      await waitFor(() => expect(review.requestReview).toHaveBeenCalledTimes(available ? 1 : 0));
      expect(review.openUrl).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(FLAG)).toBeNull();
      // The whole call list is compared, so an extra line fails too. With no prompt available the
      // handler returns before logging, hence the empty list.
      expect(log.mock.calls).toEqual(logged ? [logged] : []);
      // The clearing in beforeEach leaves spies in place, so console.log has to be put back here.
      log.mockRestore();
    },
  );
});
