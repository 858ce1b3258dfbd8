import { useCallback, useEffect } from 'react';

import type { PostFilterOptions } from '@/api/generated/graphql';
import { useGetPosts } from '@/api/post/queries';
import { useStartupRead } from '@/api/startup';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList } from '@/components/list/PagedList';
import { PostSkeleton } from '@/components/list/skeletons/PostSkeleton';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { useLocalization } from '@/context/LocalizationContext';

import { Post } from './Post';
import type { PostCardRecord } from './postRecord';

export interface PostsFeedProps {
  /** The first-page options; a next page adds `cursor`. */
  options: PostFilterOptions;
  /** Room below the last card for something floating over the list. */
  bottomInset?: number;
  testID?: string;
  /**
   * A feed beside the Feed: its first page is asked for after the Feed's first card, and while
   * hidden it neither reads its page nor draws anything until then (both would only slow the
   * first card).
   */
  waitsForFirstCard?: boolean;
  /** Whether the feed is in front (a hidden tab pane is not). */
  isShown?: boolean;
  /** Once the first page is drawn, or has failed. */
  onFirstPageSettled?: () => void;
}

/**
 * Post cards drawn with a feed's first answer: what fills a phone's first screen. The other cards of
 * the page follow a moment later, so the first card is not held back by drawing ten (each parses and
 * sanitises its excerpt, and builds its DOM).
 */
export const POST_CARDS_FIRST_DRAWN = 3;

/**
 * A card with a cover is taller than half a phone's screen, so under the header and the top users
 * the card after it only starts at the bottom edge: two fill the screen, and a third would be drawn
 * below it before the first could show.
 */
export const POST_CARDS_FIRST_DRAWN_UNDER_A_COVER = 2;

/** How many cards the first answer draws, by whether the first card has a cover. */
export function cardsFirstDrawn(firstPost: Pick<PostCardRecord, 'image'> | undefined): number {
  return firstPost?.image ? POST_CARDS_FIRST_DRAWN_UNDER_A_COVER : POST_CARDS_FIRST_DRAWN;
}

/** A paged list of post cards over `GET_POSTS`. */
export function PostsFeed({
  options,
  bottomInset,
  testID,
  waitsForFirstCard = false,
  isShown = true,
  onFirstPageSettled,
}: PostsFeedProps) {
  const { strings } = useLocalization();
  // Shown at once, a feed beside the Feed is read at once; its first page still waits for the card.
  const startup = useStartupRead(isShown);
  const query = useGetPosts(options, waitsForFirstCard ? startup : undefined);
  const isSettled = query.data !== undefined || query.error !== undefined;
  useEffect(() => {
    if (isSettled) onFirstPageSettled?.();
  }, [isSettled, onFirstPageSettled]);
  const renderPost = useCallback(
    (post: PostCardRecord, index: number) => <Post post={post} isFirst={index === 0} />,
    [],
  );
  if (waitsForFirstCard && startup.skip) return null;
  return (
    <PagedList
      query={query}
      skeletonType={SkeletonType.Post}
      footer={<PostSkeleton />}
      emptyState={
        <ListEmptyFallback
          title={strings.emptyPosts}
          description={strings.emptyPostsDescription}
          animation="EmptyPost"
        />
      }
      renderItem={renderPost}
      initialRows={cardsFirstDrawn(query.data?.posts.edges[0])}
      contentContainerStyle={bottomInset ? { paddingBottom: bottomInset } : undefined}
      testID={testID}
    />
  );
}
