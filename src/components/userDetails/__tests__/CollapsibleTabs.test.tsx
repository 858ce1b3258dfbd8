/*
 * Checks how far the collapsible header moves as tab content scrolls. Jest performs no real
 * layout, so the render helper reports a header height by hand; after that, simulated scroll
 * events drive the shared offset and the header's animated style is read back as a positive
 * distance. The cases cover content padding, clamping at both ends, a paged list as the scroller,
 * and offsets remembered per tab. Scrolling and tab switching both wait briefly for the animation
 * to catch up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PagedList } from '@/components/list/PagedList';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';

import { CollapsibleTabs, useCollapsibleScroll } from '../CollapsibleTabs';

/**
 * Together with the 48-high tab bar, this makes the expected content padding 248.
 */
const HEADER_HEIGHT = 200;

function TabContent({ name }: { name: string }) {
  const scrollProps = useCollapsibleScroll();
  return (
    <ScrollView {...scrollProps} testID={`scroll-${name}`}>
      <Text>{name} content</Text>
    </ScrollView>
  );
}

// Named screen components: React Navigation warns about inline ones, which lose state on re-render.
const FirstTab = () => <TabContent name="first" />;
const SecondTab = () => <TabContent name="second" />;
const tabs = [
  { name: 'first', label: 'First', component: FirstTab },
  { name: 'second', label: 'Second', component: SecondTab },
];

/** A profile's posts tab is the one paged list, which must pass the scroll on too. */
function PagedTabContent({ name }: { name: string }) {
  const scrollProps = useCollapsibleScroll();
  // One row and no next page, enough for the list to render content instead of its placeholder or
  // empty state.
  const data = {
    posts: { edges: [{ id: 'row' }], pageInfo: { endCursor: null, hasNextPage: false, totalItems: 1 } },
  };
  return (
    <PagedList
      {...scrollProps}
      testID={`scroll-${name}`}
      query={{ data, loading: false, refetch: async () => undefined }}
      skeletonType={SkeletonType.Post}
      emptyState={<Text>empty</Text>}
      renderItem={() => <Text>{name} row</Text>}
    />
  );
}

async function renderTabs(tabList = tabs) {
  await render(
    <NavigationContainer>
      <CollapsibleTabs
        header={
          <View testID="profile-header">
            <Text>profile header</Text>
          </View>
        }
        tabs={tabList}
      />
    </NavigationContainer>,
  );
  // The header block reports its height once laid out.
  await act(async () => {
    // The layout handler sits on the wrapper around the header, hence `.parent`. Without this
    // event the measured height stays 0 and the header never moves.
    fireEvent(screen.getByTestId('profile-header').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEADER_HEIGHT } },
    });
  });
}

const scrollTo = async (name: string, y: number) =>
  act(async () => {
    // The component reads only `contentOffset.y` from the event.
    fireEvent.scroll(screen.getByTestId(`scroll-${name}`), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The animated style follows on the next frame.
    await new Promise((resolve) => setTimeout(resolve, 32));
  });

/** How far the header block (with the pinned tab bar under it) has been moved up. */
function headerShift(): number {
  // The Jest build of reanimated takes the component; its web typings say otherwise.
  const readStyle = getAnimatedStyle as unknown as (node: unknown) => {
    transform?: { translateY: number }[];
  };
  const style = readStyle(screen.getByTestId('collapsible-header'));
  // Turns an upward translation of -80 into 80. Subtracting from 0 instead of negating avoids -0,
  // which `toBe(0)` would reject.
  return 0 - (style.transform?.[0]?.translateY ?? 0) || 0;
}

describe('CollapsibleTabs', () => {
  test('the tab content starts below the header and the tab bar', async () => {
    await renderTabs();
    // Accepts a single style or an array of them, since `flat` leaves both as a plain list.
    const style = [screen.getByTestId('scroll-first').props.contentContainerStyle].flat();
    expect(style).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingTop: HEADER_HEIGHT + 48 })]),
    );
  });

  // Each row is the scroll offset, then the expected shift. Between 0 and 200 they are equal; 201
  // is held at 200, and an overscroll of -40 is held at 0.
  test.each([
    [0, 0],
    [80, 80],
    [HEADER_HEIGHT, HEADER_HEIGHT],
    [199, 199],
    [201, 200],
    [HEADER_HEIGHT + 500, HEADER_HEIGHT],
    [-40, 0],
  ])('scrolling the tab to %i moves the header up by %i, never past its height', async (offset, shift) => {
    await renderTabs();
    await scrollTo('first', offset);
    expect(headerShift()).toBe(shift);
  });

  test('a paged list tab moves the header as it scrolls', async () => {
    const PostsTab = () => <PagedTabContent name="posts" />;
    await renderTabs([{ name: 'posts', label: 'Posts', component: PostsTab }]);
    await scrollTo('posts', 120);
    expect(headerShift()).toBe(120);
  });

  test('each tab keeps its own offset when the user switches between them', async () => {
    await renderTabs();
    await scrollTo('first', 150);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
      await new Promise((resolve) => setTimeout(resolve, 32));
    });
    // The second tab has recorded no offset yet, so focusing it falls back to 0 and reveals the
    // whole header.
    expect(headerShift()).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'First' }));
      await new Promise((resolve) => setTimeout(resolve, 32));
    });
    // Focusing the first tab again restores its stored 150 without a new scroll event.
    expect(headerShift()).toBe(150);
  });
});
