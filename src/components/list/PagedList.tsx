import { useCallback, useRef, type JSX, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import type { SkeletonType } from '@/components/list/skeletons/skeletonType';

import { connectionOf, type NodeOf } from './connectionPage';
import { momentumScrollProps } from './momentumScrollProps';
import { NextPageErrorRow } from './NextPageErrorRow';
import { PullToRefresh, refreshControl } from './pullToRefresh';
import { ListSkeleton } from './skeletons/ListSkeleton';
import { useNextPage } from './useNextPage';
import { useRefresh } from './useRefresh';

export const ROWS_PER_BATCH = 10;
export const END_REACHED_THRESHOLD = 0.1;
/**
 * Screens of rows kept drawn around the visible one (the current screen, two above and two below);
 * rows beyond are unmounted, so a long list holds the memory of a few screens of cards, not of every
 * card it has shown. React Native's default, 21, kept some forty post cards alive on a phone.
 */
export const RENDER_WINDOW_SCREENS = 5;

/**
 * What the list needs of a connection query's live state; an Apollo `useQuery` result fits. Without
 * `fetchMore` the list is one answer and asks for no next page.
 */
export interface PagedQuery<TData> {
  data?: TData;
  loading: boolean;
  error?: { message: string } | null;
  refetch: () => Promise<unknown>;
  /** The first-page options are the query's; a next page asks for the same plus `cursor`. */
  variables?: { options?: object | null };
  fetchMore?: (request: { variables: { options: { cursor: string } } }) => Promise<unknown>;
}

/** The scroll props a list shares with its placeholder and error, so they sit in the same place. */
export interface ListScrollProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** For a list that moves something with its scroll (a collapsible header). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PagedListProps<TData> extends ListScrollProps {
  query: PagedQuery<TData>;
  renderItem: (item: NodeOf<TData>, index: number) => ReactElement | null;
  /** Placeholder while the first page loads. */
  skeletonType: SkeletonType;
  /** The one placeholder row shown while a next page loads. */
  footer?: JSX.Element;
  emptyState: JSX.Element;
  ListHeaderComponent?: JSX.Element;
  /** Rows drawn with the first answer, before the rest of the batch; a batch by default. */
  initialRows?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const keyByPosition = (_item: unknown, index: number) => `key${index}`;

/**
 * The one paged list: placeholder, error with retry, empty state, pull-to-refresh and next pages. A
 * failed next page ends the list with an error row whose button is the only retry.
 */
export function PagedList<TData>({
  query,
  renderItem,
  skeletonType,
  footer,
  emptyState,
  ListHeaderComponent,
  initialRows = ROWS_PER_BATCH,
  style,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle,
  testID,
}: PagedListProps<TData>) {
  type TItem = NodeOf<TData>;
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { isRefreshing, refresh } = useRefresh(query.refetch);
  const { fetchMore } = query;
  const connection = connectionOf(query.data);
  const options = query.variables?.options;
  // The cache's field policy appends the answer to the held pages (see `src/api/paging`).
  const fetchNextPage = useCallback(
    async (cursor: string) => {
      await fetchMore?.({ variables: { options: { ...options, cursor } } });
    },
    [fetchMore, options],
  );
  const listRef = useRef<FlatList<TItem>>(null);
  const { isFetchingMore, nextPageError, retryNextPage, onMomentumScrollBegin, onEndReached } = useNextPage(
    fetchMore ? connection?.pageInfo : undefined,
    fetchNextPage,
  );
  // On the web the fling detection listens to the scroll too, so both are called.
  const momentum: {
    onScroll?: () => void;
    onMomentumScrollBegin?: () => void;
    scrollEventThrottle?: number;
  } = momentumScrollProps(onMomentumScrollBegin);
  const { onScroll: onMomentumScroll } = momentum;
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onMomentumScroll?.();
      onScroll?.(event);
    },
    [onMomentumScroll, onScroll],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<TItem>) => renderItem(item, index),
    [renderItem],
  );

  // Refreshes and next pages keep the held result, so the placeholder shows only before the first answer.
  // It takes the list's padding too, so that the first row appears where its placeholder was.
  const scrollProps = { contentContainerStyle, onScroll, scrollEventThrottle };
  if (query.loading && !connection) return <ListSkeleton type={skeletonType} {...scrollProps} />;
  if (query.error) {
    return (
      <ScrollView
        {...scrollProps}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        showsVerticalScrollIndicator={false}
      >
        <ErrorFallback error={query.error} onReset={refresh} />
      </ScrollView>
    );
  }

  let listFooter: JSX.Element | undefined;
  if (isFetchingMore) listFooter = footer;
  else if (nextPageError) listFooter = <NextPageErrorRow error={nextPageError} onRetry={retryNextPage} />;

  return (
    <PullToRefresh isRefreshing={isRefreshing} onRefresh={refresh} listRef={listRef}>
      <FlatList
        ref={listRef}
        data={connection?.edges ?? []}
        renderItem={renderRow}
        keyExtractor={keyByPosition}
        initialNumToRender={initialRows}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={RENDER_WINDOW_SCREENS}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={onEndReached}
        {...momentum}
        onScroll={handleScroll}
        scrollEventThrottle={scrollEventThrottle ?? momentum.scrollEventThrottle}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={emptyState}
        ListFooterComponent={listFooter}
        refreshControl={refreshControl(isRefreshing, refresh, colors)}
        style={[styles.list, style]}
        testID={testID}
      />
    </PullToRefresh>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: theme.colors.background },
    content: { flexGrow: 1 },
  });
