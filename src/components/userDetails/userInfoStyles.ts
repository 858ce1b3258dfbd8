import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

/** The profile header's frame and rows, shared with its placeholder. */
export const userInfoStyles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: theme.space[2],
    paddingVertical: theme.space[5],
    paddingHorizontal: theme.space[4],
    backgroundColor: theme.colors.white,
  },
  counts: { flexDirection: 'row', alignItems: 'center', gap: theme.space[5], marginVertical: theme.space[2] },
  divider: { width: 1, height: 36, backgroundColor: theme.colors.gray[300] },
});
