/*
 * Lists the users who match the search text, page by page, and opens a user's details when a row
 * is pressed. The delayed text from the hook goes to the query and to the list's options alike.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useGetUsers } from '@/api/user';
import { theme } from '@/app/theme';
import { PagedList } from '@/components/list/PagedList';
import { UserSkeleton } from '@/components/list/skeletons';
import { SearchEmpty } from '@/components/search/SearchEmpty';
import { useDebouncedSearchText } from '@/components/search/useDebouncedSearchText';
import { User } from '@/components/user/User';
import { Screens, SkeletonType } from '@/navigation/constants';

export function SearchUsers() {
  // The hook needs a surrounding navigator; only the id is passed on to the details screen.
  const navigation = useNavigation();
  const search = useDebouncedSearchText();
  const query = useGetUsers({ search });

  // A user without a profile or without an image reaches the row with an empty string, so the row
  // gets no null image.
  return (
    <View style={styles.screen} testID="screen-SearchUsers">
      <PagedList
        query={query}
        connection={query.data?.users}
        options={{ search }}
        skeletonType={SkeletonType.User}
        footer={<UserSkeleton />}
        emptyState={<SearchEmpty />}
        renderItem={(user) => (
          <User
            id={user.id}
            name={user.name}
            username={user.username}
            image={user.profile?.image ?? ''}
            hasFollowed={user.hasFollowed}
            onPress={() => navigation.navigate(Screens.UserDetails, { id: user.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, margin: theme.space[1] } });
