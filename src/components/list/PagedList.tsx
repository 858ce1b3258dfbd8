import { useCallback, useRef, type JSX, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/app/theme';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import type { SkeletonType } from '@/components/list/skeletons/skeletonType';

import type { ConnectionPage } from './connectionPage';
import { momentumScrollProps } from './momentumScrollProps';
import { NextPageErrorRow } from './NextPageErrorRow';
import { mergeNextPage } from './nextPageUpdater';
import { PullToRefresh, refreshControl } from './pullToRefresh';
import { ListSkeleton } from './skeletons/ListSkeleton';
import { useNextPage } from './useNextPage';
import { useRefresh } from './useRefresh';

export const ROWS_PER_BATCH = 10;
export const END_REACHED_THRESHOLD = 0.1;

/** What the list needs of a connection query's live state (an Apollo `useQuery` result fits). */
export interface PagedQuery {
  data?: unknown;
  loading: boolean;
  error?: { message: string } | null;
  refetch: () => Promise<unknown>;
  fetchMore?: (request: {
    variables: { options: Record<string, unknown> };
    // The held data's shape is the document's; the merge only looks for its connection field.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    updateQuery: (held: any, next: { fetchMoreResult: any }) => any;
  }) => Promise<unknown>;
}

export interface PagedListProps<TItem> {
  query: PagedQuery;
  /** The held connection (or, for lists loaded in one answer, `{ edges, pageInfo: { hasNextPage: false } }`). */
  connection: ConnectionPage<TItem> | null | undefined;
  /** The first-page options; a next page asks for the same plus `cursor`. */
  options?: Record<string, unknown>;
  renderItem: (item: TItem, index: number) => ReactElement | null;
  /** Placeholder while the first page loads. */
  skeletonType: SkeletonType;
  /** The one placeholder row shown while a next page loads. */
  footer?: JSX.Element;
  emptyState: JSX.Element;
  ListHeaderComponent?: JSX.Element;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** For a list that moves something with its scroll (a collapsible header). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  testID?: string;
}

const keyByPosition = (_item: unknown, index: number) => `key${index}`;

/**
 * The one paged list: placeholder, error with retry, empty state, pull-to-refresh and next pages. A
 * failed next page ends the list with an error row whose button is the only retry.
 */
export function PagedList<TItem>({
  query,
  connection,
  options,
  renderItem,
  skeletonType,
  footer,
  emptyState,
  ListHeaderComponent,
  style,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle,
  testID,
}: PagedListProps<TItem>) {
  const { isRefreshing, refresh } = useRefresh(query.refetch);
  const { fetchMore } = query;
  const fetchNextPage = useCallback(
    async (cursor: string) => {
      await fetchMore?.({ variables: { options: { ...options, cursor } }, updateQuery: mergeNextPage });
    },
    [fetchMore, options],
  );
  const listRef = useRef<FlatList<TItem>>(null);
  const { isFetchingMore, nextPageError, retryNextPage, onMomentumScrollBegin, onEndReached } = useNextPage(
    connection?.pageInfo,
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
  if (query.loading && !connection) {
    return <ListSkeleton type={skeletonType} contentContainerStyle={contentContainerStyle} />;
  }
  if (query.error) return <ErrorFallback error={query.error} onReset={refresh} />;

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
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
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
        refreshControl={refreshControl(isRefreshing, refresh)}
        style={[styles.list, style]}
        testID={testID}
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { flexGrow: 1 },
});
