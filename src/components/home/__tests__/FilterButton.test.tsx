/*
 * Drives the filter button and its sheet inside a real stack navigator and reads the outcome from
 * the filter context. A probe component prints the applied filter as JSON next to the button, so
 * each test can compare what is checked in the sheet with what is really applied. Tag names are
 * fetched once from the test server; storage and the signed-in session are renewed before each
 * test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inSession, signIn, type SignedInSession } from '@/api/post/testing/harness';
import { renderInApp, serverForFile, sheetSlides, swipeSheetsClosed } from '@test-support/jest';
import { graphqlData } from '@test-support';
import { useFilter } from '@/context/FilterContext';

import { FilterButton } from '../FilterButton';

// The player loads lazily, which Jest cannot import.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.setTimeout(60_000);

/**
 * A sheet needs no navigator of its own here; the stack only gives the button a screen to live on.
 */
const Stack = createNativeStackNavigator();

/**
 * Exposes the context's filter as text. JSON leaves out undefined fields, so a filter without tags
 * reads as {}.
 */
function AppliedFilter() {
  const { filter } = useFilter();
  return <Text testID="applied-filter">{JSON.stringify(filter)}</Text>;
}

const server = serverForFile();
let session: SignedInSession;
let tagNames: string[];

// The names come from the server rather than being written here, as the rows' test ids are built
// from them. The tests take up to three, so the server must hold at least that many tags.
beforeAll(async () => {
  const { tags } = await graphqlData<{ tags: { edges: { id: string; name: string }[] } }>(
    server,
    '{ tags(options: { limit: 3 }) { edges { id name } } }',
  );
  tagNames = tags.edges.map((tag) => tag.name);
});
// Storage is cleared before signing in, so that nothing a former test stored reaches the new
// session.
beforeEach(async () => {
  await AsyncStorage.clear();
  session = await signIn(server);
});

async function renderHeader() {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">
        {() => (
          <>
            <FilterButton />
            <AppliedFilter />
          </>
        )}
      </Stack.Screen>
    </Stack.Navigator>,
    inSession(session),
  );
}

const applied = () => JSON.parse(String(screen.getByTestId('applied-filter').props.children));
/**
 * Gives names in the server's order, not the order of tapping, and throws if one of the rows is
 * not drawn.
 */
const checked = () =>
  tagNames.filter((name) => screen.getByTestId(`filter-tag-${name}`).props.accessibilityState?.checked);
/**
 * Waits for the first tag's row, since the sheet's content and the tags may arrive after the
 * press.
 */
const open = async () => {
  await fireEvent.press(screen.getByTestId('filter-button'));
  await screen.findByTestId(`filter-tag-${tagNames[0]}`);
};
const toggle = (name: string) => fireEvent.press(screen.getByTestId(`filter-tag-${name}`));

describe('the feed filter sheet', () => {
  it('applies the checked tags; unapplied changes go when the sheet closes; Reset then Apply is an empty filter', async () => {
    const [a, b, c] = tagNames;
    await renderHeader();
    expect(applied()).toEqual({});

    await open();
    await toggle(a);
    await toggle(b);
    await fireEvent.press(screen.getByTestId('filter-apply'));
    // The ids are kept to compare with later: the sheet shows names, while the filter holds ids.
    const ids = applied().tagIds;
    expect(ids).toHaveLength(2);

    // Changes without Apply are dropped by the close; the reopened sheet shows the applied choice.
    await open();
    expect(checked()).toEqual([a, b]);
    // Unchecks a and checks c, so the draft would be [b, c] if the close kept it.
    await toggle(a);
    await toggle(c);
    await act(() => swipeSheetsClosed());
    // The sheet must be gone before it is reopened, or the next open could find the old rows.
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(applied().tagIds).toEqual(ids);
    await open();
    expect(checked()).toEqual([a, b]);

    await fireEvent.press(screen.getByTestId('filter-reset'));
    expect(checked()).toEqual([]);
    // Reset alone applies nothing.
    expect(applied().tagIds).toEqual(ids);
    await fireEvent.press(screen.getByTestId('filter-apply'));
    // The applied filter is now an empty list of ids, not the {} it started as.
    expect(applied()).toEqual({ tagIds: [] });
  });

  it('a search with no matching tag says so, keeps what was checked, and Apply still applies it', async () => {
    const [a] = tagNames;
    await renderHeader();
    await open();
    await toggle(a);
    // The checked tag's row is filtered out by this text, so the selection has to survive without
    // its row.
    await fireEvent.changeText(screen.getByPlaceholderText('Search tags'), 'zz-no-such-tag');
    expect(await screen.findByText('No Results Found')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(applied().tagIds).toHaveLength(1);
    // Apply empties the search, so every tag is listed again.
    await open();
    expect(screen.getByPlaceholderText('Search tags').props.value).toBe('');
    expect(checked()).toEqual([a]);
  });

  it('keeps the tags tapped while the sheet still slides up', async () => {
    const [a, b] = tagNames;
    // The first open and close only warm up the tags.
    await renderHeader();
    // The tags are loaded once; the sheet then opens with them drawn at once.
    await open();
    await act(() => swipeSheetsClosed());
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());

    // The slide is held before the press, so both taps land while the sheet is still moving. The
    // open helper is not used, as it would wait for a row; toggle throws unless the rows are there
    // at once.
    sheetSlides.hold();
    await fireEvent.press(screen.getByTestId('filter-button'));
    await toggle(a);
    await toggle(b);
    await act(() => sheetSlides.finish());
    // Checked again after the slide ends, since finishing it must not reset the draft.
    expect(checked()).toEqual([a, b]);
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(applied().tagIds).toHaveLength(2);
  });
});
