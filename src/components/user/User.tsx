/*
 * Lays out a person as a pressable area with, in the full form, a follow button beside it. The
 * button is a sibling of the pressable area, not its child, so following someone does not also
 * trigger the row's `onPress`. `FollowUserButton` draws nothing for the signed-in user, so that
 * person's full row has no button either.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { makeRowCardStyles } from '@/components/list/skeletons/skeletonStyles';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { getFormattedFullName } from '@/utils/names';

import { FollowUserButton } from './FollowUserButton';

export interface UserProps {
  id: string;
  name: string;
  username: string;
  /**
   * A missing or empty address passes a null source to the avatar, which also receives the name
   * and id.
   */
  image?: string | null;
  /**
   * Null or undefined counts as not followed.
   */
  hasFollowed?: boolean | null;
  /** The compact form used inside sheets. */
  noFollowButton?: boolean;
  onPress?: () => void;
}

/** One person: avatar, name and handle; a follow button unless the row is compact. */
export function User({ id, name, username, image, hasFollowed, noFollowButton = false, onPress }: UserProps) {
  const { colors } = useTheme();
  const rowCardStyles = useThemedStyles(makeRowCardStyles);
  return (
    <View style={noFollowButton ? styles.compact : rowCardStyles.user}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={dimWhenPressed(styles.person)}
        testID={`user-row-${username}`}
      >
        <InitialsAvatar name={name} memberId={id} size="md" source={image ? { uri: image } : null} />
        <View style={styles.names}>
          <Text weight={700} numberOfLines={1}>
            {getFormattedFullName(name)}
          </Text>
          <Text size="sm" color={colors.textMuted} numberOfLines={1}>
            {`@${username.toLowerCase()}`}
          </Text>
        </View>
      </Pressable>
      {noFollowButton ? null : <FollowUserButton id={id} hasFollowed={Boolean(hasFollowed)} />}
    </View>
  );
}

/**
 * `flex: 1` on both the press area and the names gives them the room left over, so a long name is
 * cut to one line instead of pushing the follow button out.
 */
const styles = StyleSheet.create({
  compact: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.space[3] },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: theme.space[3], marginRight: theme.space[2] },
});
