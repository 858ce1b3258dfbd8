import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { inSession, signIn, type SignedInSession } from '@/api/post/testing/harness';
import type { PostFilterOptions } from '@/api/generated/graphql';
import { createPost } from '@test-support';
import { renderInApp, serverForFile } from '@test-support/jest';

import { POST_CARDS_FIRST_DRAWN, POST_CARDS_FIRST_DRAWN_UNDER_A_COVER, PostsFeed } from '../PostsFeed';

// The player loads lazily, which Jest cannot import.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.setTimeout(60_000);

const Stack = createNativeStackNavigator();
const cardIds = () => screen.queryAllByTestId(/^post-card-/).map((card) => card.props.testID as string);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

const server = serverForFile();
let session: SignedInSession;
/** The Feed's page requests as sent: "first" or the cursor asked after. */
let pagesAsked: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  session = await signIn(server);
  pagesAsked = [];
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (body.includes('"operationName":"GetPosts"')) {
      const { variables } = JSON.parse(body) as { variables?: { options?: { cursor?: string } } };
      pagesAsked.push(variables?.options?.cursor ?? 'first');
    }
    return send(input, init);
  });
});

afterEach(() => jest.restoreAllMocks());

async function renderFirstScreen(options: PostFilterOptions = {}) {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feed">{() => <PostsFeed options={options} testID="feed-list" />}</Stack.Screen>
    </Stack.Navigator>,
    inSession(session),
  );
  await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
}

/** The list laid out in a phone-sized window, which draws the rest of the first page. */
async function layOut() {
  const list = screen.getByTestId('feed-list');
  // A phone-sized window over a long list, so that a scroll to the bottom is near its end.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await fireEvent(list, 'contentSizeChange', 390, 5000);
  await waitFor(() => expect(cardIds()).toHaveLength(10));
  return list;
}

async function renderFeed() {
  await renderFirstScreen();
  return layOut();
}

/** A scroll to the bottom of what is drawn, as the end of a fling. */
async function scrollToEnd(list: ReturnType<typeof screen.getByTestId>, contentHeight: number) {
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 700 },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('a feed of post cards', () => {
  // The seeded feed starts with a post that has a cover; the latest starts with one written here without.
  it.each([
    ['with a cover', false, POST_CARDS_FIRST_DRAWN_UNDER_A_COVER],
    ['without a cover', true, POST_CARDS_FIRST_DRAWN],
  ])(
    'the first answer draws only a screenful of cards (first card %s), the rest once laid out',
    async (_case, isLatest, firstDrawn) => {
      if (isLatest) await createPost(server, session.token, { title: 'A newest post without a cover' });
      await renderFirstScreen({ latest: isLatest || undefined });
      await settle();
      expect(cardIds()).toHaveLength(firstDrawn);
      await layOut();
    },
  );

  it('a fling asks for the next page once, a slow drag asks for none, and a refresh drops back to one page', async () => {
    const list = await renderFeed();
    const firstPage = cardIds();

    // Reaching the end by a slow drag, with no glide: nothing more is asked.
    await scrollToEnd(list, 5000);
    await settle();
    expect(cardIds()).toEqual(firstPage);
    expect(pagesAsked).toEqual(['first']);

    await fireEvent(list, 'momentumScrollBegin');
    await scrollToEnd(list, 5001);
    // Which cards are drawn depends on the window over the list; the next page's are among them.
    await waitFor(() => expect(cardIds().some((id) => !firstPage.includes(id))).toBe(true));
    expect(pagesAsked).toHaveLength(2);
    // More end-reached calls within the same fling ask for nothing more.
    await scrollToEnd(list, 5002);
    await settle();
    expect(pagesAsked).toHaveLength(2);

    await act(async () => {
      await screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cardIds()).toEqual(firstPage));
    expect(pagesAsked.at(-1)).toBe('first');
  });
});
