/*
 * Shows a follower or following count as a button that opens a sheet with the matching people. The
 * sheet stays mounted beside the button and is opened through its ref, so no open state is kept
 * here. One label, chosen from `type`, serves both the button and the sheet's title.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import type { AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { dimWhenPressed, MIN_TOUCH_SIZE, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

import { UserListSheet, type SheetUser } from './UserListSheet';

export type FollowCountsUser = SheetUser;

export interface FollowCountsProps {
  /** "follower" for followers; anything else is a following count. */
  type: string;
  /**
   * Null, undefined and 0 are all shown as "0". The number is not derived from `users`, so the
   * caller must keep the two in step.
   */
  counts?: number | null;
  users: readonly FollowCountsUser[];
}

/** A count with its label; a press lists the people behind it. */
export function FollowCounts({ type, counts, users }: FollowCountsProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  // Null until the sheet has mounted; a press before that does nothing.
  const sheet = useRef<AppBottomSheetHandle>(null);
  const label = type === 'follower' ? strings.followers : strings.following;
  return (
    <>
      <Pressable
        onPress={() => sheet.current?.present()}
        accessibilityRole="button"
        style={dimWhenPressed(styles.block)}
        testID={`follow-counts-${type}`}
      >
        <Text size="lg" weight={700}>
          {counts ? String(counts) : '0'}
        </Text>
        <Text size="sm" color={colors.textMuted}>
          {label}
        </Text>
      </Pressable>
      <UserListSheet
        ref={sheet}
        title={label}
        users={users}
        emptyTitle={strings.emptyFollowers}
        emptyAnimation="EmptyFollowers"
        testID={`follow-sheet-${type}`}
      />
    </>
  );
}

/**
 * Only the height is held to the touch minimum; the width follows the text and its padding. No
 * theme colour is used, so the styles can be built once.
 */
const styles = StyleSheet.create({
  block: {
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space[2],
  },
});
