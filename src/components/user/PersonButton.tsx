import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { dimWhenPressed } from '@/components/ui/pressed';
import { Text } from '@/components/ui/Text';
import { getFormattedFullName } from '@/utils/names';

export interface PersonButtonProps {
  id: string;
  name: string;
  username: string;
  image?: string | null;
  /** Whose words make the avatar's initials: the name, or the username where a screen shows those. */
  initialsFrom: string;
  onPress?: () => void;
  testID: string;
}

/** A person's avatar, name and "@handle" as one press area, taking the room its row leaves. */
export function PersonButton({
  id,
  name,
  username,
  image,
  initialsFrom,
  onPress,
  testID,
}: PersonButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={dimWhenPressed(styles.person)}
      testID={testID}
    >
      <InitialsAvatar name={initialsFrom} memberId={id} size="md" source={image ? { uri: image } : null} />
      <View style={styles.names}>
        <Text weight={700} numberOfLines={1}>
          {getFormattedFullName(name)}
        </Text>
        <Text size="sm" color={colors.textMuted} numberOfLines={1}>
          {`@${username.toLowerCase()}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: theme.space[3], marginRight: theme.space[2] },
});
