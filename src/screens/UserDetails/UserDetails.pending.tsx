/*
 * Draws one user's profile from the id in the route. A single query supplies the header title and
 * the collapsible header, while the two tabs are handed only the id and get nothing of that result
 * through props. An error takes the place of header and tabs together, and its reset goes through
 * useRefresh to the same query's refetch.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetUserById } from '@/api/user';
import { theme } from '@/app/theme';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { Header } from '@/components/common/Header';
import { useRefresh } from '@/components/list/useRefresh';
import { CollapsibleTabs } from '@/components/userDetails/CollapsibleTabs';
import { UserInfo } from '@/components/userDetails/UserInfo';
import { UserInfoSkeleton } from '@/components/userDetails/UserInfoSkeleton';
import { useLocalization } from '@/context/LocalizationContext';
import type { AppScreenProps } from '@/navigation/types';
import { AboutUser } from '@/screens/AboutUser/AboutUser';
import { UserPosts } from '@/screens/UserPosts/UserPosts';

export function UserDetails({ route }: AppScreenProps<'UserDetails'>) {
  const { id } = route.params;
  const { strings } = useLocalization();
  const { data, loading, error, refetch } = useGetUserById(id);
  const { refresh } = useRefresh(refetch);
  // Undefined until the query has data, so the title falls back to an empty string and the
  // skeleton stands in for the user block.
  const user = data?.user;

  // Stable tab components: a new component per render would remount the lists.
  const tabs = useMemo(() => {
    // Both components close over id, so id has to stay in the dependency list; without it, new
    // params would leave the tabs on the previous user. strings is listed for the labels, which
    // means a new strings object also creates new component types and remounts both tabs.
    const PostsTab = () => <UserPosts userId={id} />;
    const AboutTab = () => <AboutUser userId={id} />;
    return [
      { name: 'UserPosts', label: strings.posts, component: PostsTab },
      { name: 'AboutUser', label: strings.about, component: AboutTab },
    ];
  }, [id, strings]);

  return (
    <View style={styles.screen} testID="screen-UserDetails">
      <Header hasBack title={user?.name ?? ''} />
      {error ? (
        <ErrorFallback error={error} onReset={refresh} />
      ) : (
        <CollapsibleTabs
          header={
            loading || !user ? (
              <UserInfoSkeleton />
            ) : (
              <UserInfo
                id={user.id}
                name={user.name}
                username={user.username}
                image={user.profile?.image}
                bio={user.profile?.bio}
                followers={user.followers}
                followings={user.following}
                followerCounts={user.followerCounts}
                followingCounts={user.followingCounts}
                hasFollowed={user.hasFollowed}
              />
            )
          }
          tabs={tabs}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.gray[100] } });
