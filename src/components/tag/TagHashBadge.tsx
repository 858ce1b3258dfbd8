import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Text } from '@/components/ui';

/** The bold "#" on a light green rounded square that stands for a tag. */
export function TagHashBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size }]}>
      <Text weight={700} color={theme.colors.green[700]} style={{ fontSize: size * 0.55 }}>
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
    backgroundColor: theme.colors.green[100],
  },
});
