import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

/** The card every list row sits in, shared by the rows and their placeholders so nothing jumps. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    padding: theme.space[4],
    marginBottom: theme.space[2],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  lines: { flex: 1, gap: theme.space[2], marginLeft: theme.space[3] },
});
