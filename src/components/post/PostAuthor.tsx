import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { pressedStyle, Text } from '@/components/ui';
import { FollowUserButton } from '@/components/user/FollowUserButton';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getFormattedFullName } from '@/utils/names';

export interface PostAuthorProps {
  id: string;
  name: string;
  username: string;
  image?: string | null;
  hasFollowed: boolean;
  /** Replaces the follow button (the author's own actions menu). */
  rightElement?: ReactNode;
}

/** The author line of the details screen. */
export function PostAuthor({ id, name, username, image, hasFollowed, rightElement }: PostAuthorProps) {
  const navigate = useNavigate();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => navigate(Screens.UserDetails, { id })}
        accessibilityRole="button"
        style={({ pressed }) => [styles.person, pressed && pressedStyle]}
        testID="post-author"
      >
        <InitialsAvatar name={username} memberId={id} size="md" source={image ? { uri: image } : null} />
        <View style={styles.names}>
          <Text weight={700} numberOfLines={1}>
            {getFormattedFullName(name)}
          </Text>
          <Text size="sm" color={colors.textMuted} numberOfLines={1}>
            {`@${username.toLowerCase()}`}
          </Text>
        </View>
      </Pressable>
      {rightElement ?? <FollowUserButton id={id} hasFollowed={hasFollowed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: theme.space[3], marginRight: theme.space[2] },
});
