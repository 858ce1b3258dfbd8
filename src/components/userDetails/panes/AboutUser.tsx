/*
 * Loads a user by id and shows one of three things in a scroll view tied to the collapsing header:
 * an error with a retry, a skeleton, or the finished card. It must be rendered inside the
 * collapsible tabs, because the scroll hook throws elsewhere.
 */
import { ScrollView } from 'react-native';

import { useGetUserById } from '@/api/user';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { useRefresh } from '@/components/list/useRefresh';
import { AboutUserCard } from '@/components/userDetails/AboutUserCard';
import { AboutUserSkeleton } from '@/components/userDetails/AboutUserSkeleton';
import { useCollapsibleScroll } from '@/components/userDetails/CollapsibleTabs';

/** The About tab: reads the same cached user as the profile header. */
export function AboutUser({ userId }: { userId: string }) {
  const scrollProps = useCollapsibleScroll();
  const { data, error, refetch } = useGetUserById(userId);
  const { refresh } = useRefresh(refetch);
  // Undefined until data arrives, which selects the skeleton; an error takes precedence even if a
  // user is present.
  const user = data?.user;

  return (
    <ScrollView {...scrollProps} showsVerticalScrollIndicator={false} testID="screen-AboutUser">
      {error ? (
        <ErrorFallback error={error} onReset={refresh} />
      ) : !user ? (
        <AboutUserSkeleton />
      ) : (
        <AboutUserCard tags={user.tags} createdAt={user.createdAt} />
      )}
    </ScrollView>
  );
}
