import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

/** The white rounded card of the About tab, shared with its placeholder. */
export const aboutCardStyle = StyleSheet.create({
  card: {
    margin: theme.space[3],
    padding: theme.space[4],
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
