/*
 * Draws one user's profile from the id in the route, with themed styles and a share button. One
 * user query feeds the title, the share link and the collapsible header; the tabs take only the
 * id. The screen has three outcomes: skeleton header while nothing has arrived, full header once
 * there is a user, and the error fallback for a failure or an answer without a user.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetUserById } from '@/api/user';
import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { Header } from '@/components/common/Header';
import { ShareButton } from '@/components/common/ShareButton';
import { useRefresh } from '@/components/list/useRefresh';
import { CollapsibleTabs } from '@/components/userDetails/CollapsibleTabs';
import { UserInfo } from '@/components/userDetails/UserInfo';
import { UserInfoSkeleton } from '@/components/userDetails/UserInfoSkeleton';
import { AboutUser } from '@/components/userDetails/panes/AboutUser';
import { UserPosts } from '@/components/userDetails/panes/UserPosts';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { publicLink } from '@/navigation/linking';
import type { AppScreenProps } from '@/navigation/types';

export function UserDetails({ route }: AppScreenProps<'UserDetails'>) {
  const styles = useThemedStyles(makeStyles);
  const { id } = route.params;
  const { strings } = useLocalization();
  const { data, error, refetch } = useGetUserById(id);
  const { refresh } = useRefresh(refetch);
  const user = data?.user;

  // Tab components stay the same for the user: a new one per render would remount the lists.
  const { PostsTab, AboutTab } = useMemo(
    () => ({
      // These close over id alone, so id is the only dependency. Anything else read inside them
      // would have to join the list, and each change of it would then remount both tabs.
      PostsTab: () => <UserPosts userId={id} />,
      AboutTab: () => <AboutUser userId={id} />,
    }),
    [id],
  );
  // Rebuilt on each render so the labels follow the current strings; that is harmless to the lists
  // because the component references inside come from the memo above.
  const tabs = [
    { name: Screens.UserPosts, label: strings.posts, component: PostsTab },
    { name: Screens.AboutUser, label: strings.about, component: AboutTab },
  ];

  // No data and no error draws the skeleton, but data of { user: null } counts as an answer and
  // goes to the fallback, even though error may then be empty. Without the data && !user test, an
  // unknown id would show the skeleton for good.
  return (
    <View style={styles.screen} testID="screen-UserDetails">
      <Header
        hasBack
        title={user?.name ?? ''}
        rightElement={user ? <ShareButton title={user.name} url={publicLink('user', user.id)} /> : undefined}
      />
      {error || (data && !user) ? (
        <ErrorFallback error={error} onReset={refresh} />
      ) : (
        <CollapsibleTabs
          screenTitle={user?.name}
          header={
            !user ? (
              <UserInfoSkeleton />
            ) : (
              <UserInfo
                id={user.id}
                name={user.name}
                username={user.username}
                image={user.profile?.image}
                bio={user.profile?.bio}
                followers={user.followers ?? []}
                followings={user.following ?? []}
                followerCounts={user.followerCounts}
                followingCounts={user.followingCounts}
                hasFollowed={Boolean(user.hasFollowed)}
              />
            )
          }
          tabs={tabs}
        />
      )}
    </View>
  );
}

/**
 * Takes the theme as an argument, so the background comes from the palette in use instead of being
 * fixed at import.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
