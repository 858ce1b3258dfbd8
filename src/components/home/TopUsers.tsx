import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStartupRead } from '@/api/startup';
import { useGetTopUsers } from '@/api/user/queries';
import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { chooseErrorTexts } from '@/components/common/errorTexts';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { ListSkeleton } from '@/components/list/skeletons/ListSkeleton';
import {
  AVATAR_STRIP_HEIGHT,
  AVATAR_STRIP_SIZE,
  avatarStripStyles,
} from '@/components/list/skeletons/skeletonStyles';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { useRefresh } from '@/components/list/useRefresh';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { pressedStyle } from '@/components/ui/pressed';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

const TOP_USERS_VARIABLES = { options: { limit: 30 } };

/** A strip of the community's top users; a press opens the person. */
export function TopUsers() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const navigate = useNavigate();
  const { strings } = useLocalization();
  const { data, error, refetch } = useGetTopUsers(TOP_USERS_VARIABLES, useStartupRead());
  const { refresh } = useRefresh(refetch);

  // Loading, or not yet asked for (until the first card): the placeholder holds the strip's place.
  if (!data && !error) return <ListSkeleton type={SkeletonType.UserAvatar} />;
  if (error) {
    // One row in the strip's own height: the taller error fallback pushed the feeds down when the
    // top users failed after the first card was drawn.
    return (
      <View style={styles.error} testID="error-fallback">
        <Text size="md" weight={700} style={styles.errorTitle}>
          {chooseErrorTexts(strings, error).title}
        </Text>
        <Button variant="primary" size="sm" onPress={refresh}>
          {strings.tryAgain}
        </Button>
      </View>
    );
  }

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={avatarStripStyles.strip}
      style={[avatarStripStyles.container, styles.strip]}
      testID="top-users"
    >
      {(data?.users.edges ?? []).map((user) => (
        <Pressable
          key={user.id}
          onPress={() => navigate(Screens.UserDetails, { id: user.id })}
          accessibilityRole="button"
          accessibilityLabel={user.name}
          style={({ pressed }) => [avatarStripStyles.item, pressed && pressedStyle]}
        >
          <InitialsAvatar
            name={user.name}
            memberId={user.id}
            size={AVATAR_STRIP_SIZE}
            source={user.profile?.image ? { uri: user.profile.image } : null}
          />
          <Text size="xs" numberOfLines={1} color={colors.textSecondary} style={avatarStripStyles.name}>
            {user.name.split(' ')[0]}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    // The frame shared with the placeholder gives the strip its size; its colour is the theme's.
    strip: { backgroundColor: theme.colors.surface },
    // At least the strip's height, and taller if a long title needs it: a fixed box cut the retry
    // button off.
    error: {
      minHeight: AVATAR_STRIP_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.space[3],
      padding: theme.space[3],
      backgroundColor: theme.colors.surface,
    },
    errorTitle: { flexShrink: 1 },
  });
