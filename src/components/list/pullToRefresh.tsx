import type { ReactNode, RefObject } from 'react';
import { RefreshControl } from 'react-native';

import type { ThemeColors } from '@/app/theme';

export interface PullToRefreshProps {
  isRefreshing: boolean;
  onRefresh: () => void;
  /** The list whose scroll position decides whether a pull may start (used on the web). */
  listRef: RefObject<unknown>;
  children: ReactNode;
}

/** The platform's own pull indicator does the gesture here; nothing to wrap. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}

/** The list's `refreshControl`: the platform's pull-down spinner. */
export function refreshControl(isRefreshing: boolean, onRefresh: () => void, colors: ThemeColors) {
  return (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      tintColor={colors.textSecondary}
      colors={[colors.textSecondary]}
      progressBackgroundColor={colors.surfaceRaised}
    />
  );
}
