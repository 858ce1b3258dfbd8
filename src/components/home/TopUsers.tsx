import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useGetTopUsers } from '@/api/user';
import { theme } from '@/app/theme';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { ListSkeleton } from '@/components/list/skeletons/ListSkeleton';
import { AVATAR_STRIP_SIZE, avatarStripStyles } from '@/components/list/skeletons/skeletonStyles';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { useRefresh } from '@/components/list/useRefresh';
import { Text } from '@/components/ui';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

const TOP_USERS_VARIABLES = { options: { limit: 30 } };

/** A strip of the community's top users; a press opens the person. */
export function TopUsers() {
  const navigate = useNavigate();
  const { width } = useWindowDimensions();
  const { data, loading, error, refetch } = useGetTopUsers(TOP_USERS_VARIABLES);
  const { refresh } = useRefresh(refetch);

  if (loading && !data) return <ListSkeleton type={SkeletonType.UserAvatar} />;
  if (error) {
    return (
      <View style={styles.error}>
        <ErrorFallback error={error} onReset={refresh} size="small" hideDescription style={{ width }} />
      </View>
    );
  }

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={avatarStripStyles.strip}
      style={avatarStripStyles.container}
      testID="top-users"
    >
      {(data?.users.edges ?? []).map((user) => (
        <Pressable
          key={user.id}
          onPress={() => navigate(Screens.UserDetails, { id: user.id })}
          accessibilityRole="button"
          accessibilityLabel={user.name}
          style={({ pressed }) => [avatarStripStyles.item, pressed && styles.pressed]}
        >
          <InitialsAvatar
            name={user.name}
            size={AVATAR_STRIP_SIZE}
            source={user.profile?.image ? { uri: user.profile.image } : null}
          />
          <Text size="xs" numberOfLines={1} color={theme.colors.gray[600]} style={avatarStripStyles.name}>
            {user.name.split(' ')[0]}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  // Its own height: a fixed box cut the retry button off.
  error: { paddingVertical: theme.space[3], backgroundColor: theme.colors.white },
});
