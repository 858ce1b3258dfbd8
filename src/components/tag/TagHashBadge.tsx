import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Text } from '@/components/ui';

// The green pair of the theme's accents.
const TAG_ACCENT = 1;

/** The bold "#" on a green rounded square that stands for a tag. */
export function TagHashBadge({ size }: { size: number }) {
  const { colors } = useTheme();
  const green = colors.accents[TAG_ACCENT];
  return (
    <View style={[styles.badge, { width: size, height: size, backgroundColor: green.background }]}>
      <Text weight={700} color={green.text} style={{ fontSize: size * 0.55 }}>
        #
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radii.xl,
  },
});
