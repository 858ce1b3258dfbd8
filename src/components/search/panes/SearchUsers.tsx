/*
 * Queries users by the delayed search text and shows them in a paged list, where pressing a row
 * opens that user's details. The delay is kept per pane, so this list runs its own timer on the
 * shared text.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserSummaryFragment } from '@/api/generated/graphql';
import { useGetUsers } from '@/api/user';
import { theme } from '@/app/theme';
import { PagedList, UserSkeleton } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { SearchEmpty } from '@/components/search/SearchEmpty';
import { useDebouncedSearchText } from '@/components/search/useDebouncedSearchText';
import { User } from '@/components/user/User';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

type UserRow = UserSummaryFragment;

/** People whose name or handle matches the search, each with its follow button. */
export function SearchUsers() {
  const navigate = useNavigate();
  const search = useDebouncedSearchText();
  // Memoized on the text alone: typing "a" then "an" within the pause leaves this object untouched
  // until "an" has settled.
  const options = useMemo(() => ({ search }), [search]);
  const query = useGetUsers(options);
  // A user may come without a profile; the optional chain then passes undefined as the image
  // instead of throwing. The id is used both for the row and for the details route.
  const renderUser = useCallback(
    (user: UserRow) => (
      <User
        id={user.id}
        name={user.name}
        username={user.username}
        image={user.profile?.image}
        hasFollowed={user.hasFollowed}
        onPress={() => navigate(Screens.UserDetails, { id: user.id })}
      />
    ),
    [navigate],
  );

  return (
    <View style={styles.screen} testID="screen-SearchUsers">
      <PagedList
        query={query}
        skeletonType={SkeletonType.User}
        footer={<UserSkeleton />}
        emptyState={<SearchEmpty />}
        renderItem={renderUser}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, margin: theme.space[1] } });
