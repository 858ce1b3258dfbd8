import { useCallback } from 'react';

import type { PostFilterOptions } from '@/api/generated/graphql';
import { useGetPosts } from '@/api/post';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList } from '@/components/list/PagedList';
import { PostSkeleton } from '@/components/list/skeletons/PostSkeleton';
import { useLocalization } from '@/context/LocalizationContext';
import { SkeletonType } from '@/navigation/constants';

import { Post } from './Post';
import type { PostCardRecord } from './postRecord';

export interface PostsFeedProps {
  /** The first-page options; a next page adds `cursor`. */
  options: PostFilterOptions;
  /** Room below the last card for something floating over the list. */
  bottomInset?: number;
  testID?: string;
}

/** A paged list of post cards over `GET_POSTS`. */
export function PostsFeed({ options, bottomInset, testID }: PostsFeedProps) {
  const { strings } = useLocalization();
  const query = useGetPosts(options);
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} />, []);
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
      contentContainerStyle={bottomInset ? { paddingBottom: bottomInset } : undefined}
      testID={testID}
    />
  );
}
