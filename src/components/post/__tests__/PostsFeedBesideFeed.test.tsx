/*
 * Renders a featured PostsFeed on a stub client and checks how isShown and the client's start-up
 * gate together decide when the list appears. The helper builds a fresh client and gate for each
 * test and returns the gate: the hidden case opens it by hand, the shown case leaves it untouched.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createStartupGate, registerStartupGate } from '@/api/startup';
import { createStubClient, renderInApp } from '@test-support/jest';

import { PostsFeed } from '../PostsFeed';

jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

const emptyPage = {
  posts: {
    __typename: 'PostConnection',
    edges: [],
    pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems: 0 },
  },
};

/** A feed beside the Feed on a client whose start-up gate the test opens. */
async function renderBesideFeed(isShown: boolean) {
  const client = createStubClient({ GetPosts: emptyPage });
  const gate = createStartupGate(60_000);
  // Tied to the client before rendering, so the gate is in place from the feed's first render.
  registerStartupGate(client, gate);
  await renderInApp(
    <PostsFeed options={{ featured: true }} testID="featured-list" waitsForFirstCard isShown={isShown} />,
    {
      apollo: { client },
    },
  );
  return gate;
}

describe('a feed beside the Feed', () => {
  test('while hidden it draws nothing until the first card opens the gate', async () => {
    const gate = await renderBesideFeed(false);
    // Checked before the gate opens; otherwise a list that drew at once would also pass the wait
    // below.
    expect(screen.queryByTestId('featured-list')).toBeNull();
    await act(async () => gate.open());
    await waitFor(() => expect(screen.getByTestId('featured-list')).toBeTruthy());
  });

  test('in front it draws its list at once, gate or not', async () => {
    await renderBesideFeed(true);
    await waitFor(() => expect(screen.getByTestId('featured-list')).toBeTruthy());
  });
});
