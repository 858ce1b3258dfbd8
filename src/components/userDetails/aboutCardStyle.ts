import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';

/** The rounded card of the About tab, shared with its placeholder. */
export const makeAboutCardStyle = ({ colors, space, radii }: AppTheme) =>
  StyleSheet.create({
    card: {
      margin: space[3],
      padding: space[4],
      borderRadius: radii.xl,
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
  });
