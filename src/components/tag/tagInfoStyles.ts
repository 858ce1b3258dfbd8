/*
 * Builds the themed styles that TagInfo and TagInfoSkeleton both draw with, so a spacing change
 * here moves both.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/app/theme';

/** The tag header's frame and rows, shared with its placeholder. */
export const makeTagInfoStyles = (theme: AppTheme) =>
  StyleSheet.create({
    container: {
      alignItems: 'center',
      gap: theme.space[3],
      paddingVertical: theme.space[5],
      paddingHorizontal: theme.space[4],
      marginBottom: theme.space[2],
      backgroundColor: theme.colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.divider,
    },
    counts: { flexDirection: 'row', alignItems: 'center', gap: theme.space[5] },
    divider: { width: 1, height: 36, backgroundColor: theme.colors.border },
  });

/**
 * Side of the square badge; the skeleton's first block uses it for its width and its height.
 */
export const TAG_INFO_BADGE_SIZE = 80;
