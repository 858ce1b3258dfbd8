import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';

/** The profile header's frame and rows, shared with its placeholder. */
export const makeUserInfoStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    container: {
      alignItems: 'center',
      gap: space[2],
      paddingVertical: space[5],
      paddingHorizontal: space[4],
      backgroundColor: colors.surface,
    },
    counts: { flexDirection: 'row', alignItems: 'center', gap: space[5], marginVertical: space[2] },
    divider: { width: 1, height: 36, backgroundColor: colors.divider },
  });
