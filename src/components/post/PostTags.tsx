import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui/Text';
import { pressedStyle } from '@/components/ui/pressed';
import { MIN_TOUCH_SIZE } from '@/components/ui/touchTarget';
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
          testID="post-tag"
          style={({ pressed }) => [styles.target, pressed && pressedStyle]}
        >
          <View style={styles.chip}>
            <Text size="sm" color={colors.textMuted}>
              #
              <Text size="sm" weight={700} color={colors.textSecondary}>
                {tag.name}
              </Text>
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const CHIP_HEIGHT = 24;
// The press area reaches past the chip by this much above and below, without moving what is around it.
const TARGET_REACH = (MIN_TOUCH_SIZE - CHIP_HEIGHT) / 2;

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    // Wrapped lines sit one touch target apart, so no chip's press area covers another's.
    row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: theme.space[2], rowGap: 2 * TARGET_REACH },
    target: {
      minWidth: MIN_TOUCH_SIZE,
      alignItems: 'center',
      paddingVertical: TARGET_REACH,
      marginVertical: -TARGET_REACH,
    },
    chip: {
      minHeight: CHIP_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: theme.space[2],
      paddingVertical: theme.space[0.5],
      borderRadius: theme.radii.md,
      backgroundColor: theme.colors.surfaceMuted,
    },
  });
