/*
 * Lists one user's posts inside a collapsible profile tab. The scroll props from the surrounding
 * tabs and the paged query meet in PagedList, which receives both the query and its posts
 * connection.
 */
import { useGetPosts } from '@/api/post';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList } from '@/components/list/PagedList';
import { PostSkeleton } from '@/components/list/skeletons';
import { Post } from '@/components/post/Post';
import { useCollapsibleScroll } from '@/components/userDetails/CollapsibleTabs';
import { useLocalization } from '@/context/LocalizationContext';
import { SkeletonType } from '@/navigation/constants';

/** The Posts tab of a profile: the author's published posts, without the author line. */
export function UserPosts({ userId }: { userId: string }) {
  const { strings } = useLocalization();
  const scrollProps = useCollapsibleScroll();
  // The same createdBy filter is handed to the list as options, so the two have to change
  // together.
  const query = useGetPosts({ createdBy: userId });

  // scrollProps is spread first, so a prop written out below it wins over one of the same name.
  return (
    <PagedList
      {...scrollProps}
      testID="screen-UserPosts"
      query={query}
      connection={query.data?.posts}
      options={{ createdBy: userId }}
      skeletonType={SkeletonType.Post}
      footer={<PostSkeleton />}
      emptyState={
        <ListEmptyFallback
          title={strings.emptyPosts}
          description={strings.emptyPostsDescription}
          animation="EmptySearch"
        />
      }
      renderItem={(post) => <Post post={post} withoutAuthor />}
    />
  );
}
