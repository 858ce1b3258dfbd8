import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui/Text';
import { pressedStyle } from '@/components/ui/pressed';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

import type { TagSummary } from './postRecord';

/** "#name" per tag; a press opens the tag (and not whatever surrounds the row). */
export function PostTags({ tags }: { tags: readonly TagSummary[] }) {
  const navigate = useNavigate();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {tags.map((tag) => (
        <Pressable
          key={tag.id}
          onPress={() => navigate(Screens.TagDetails, { id: tag.id })}
          accessibilityRole="link"
          hitSlop={4}
          style={({ pressed }) => [styles.tag, pressed && pressedStyle]}
        >
          <Text size="sm" color={colors.textMuted}>
            #
            <Text size="sm" weight={700} color={colors.textSecondary}>
              {tag.name}
            </Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space[2] },
    tag: {
      // A touch target of at least 24 points, with the label centred in it.
      minHeight: theme.space[6],
      justifyContent: 'center',
      paddingHorizontal: theme.space[2],
      paddingVertical: theme.space[0.5],
      borderRadius: theme.radii.md,
      backgroundColor: theme.colors.surfaceMuted,
    },
  });
