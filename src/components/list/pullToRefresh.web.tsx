import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Spinner } from '@/components/ui/Spinner';

/** The finger moves the spinner at half its speed, up to this far. */
const MAX_PULL = 96;
/** How far the spinner must have come down for letting go to refresh. */
const REFRESH_PULL = 40;
const SPINNER_REST = 16;

export interface PullToRefreshProps {
  isRefreshing: boolean;
  onRefresh: () => void;
  /** The list whose scroll position decides whether a pull may start. */
  listRef: RefObject<unknown>;
  children: ReactNode;
}

function scrollTopOf(list: unknown): number {
  const node = (
    list as { getScrollableNode?: () => { scrollTop?: number } | null } | null
  )?.getScrollableNode?.();
  return node?.scrollTop ?? 0;
}

const touchY = (event: GestureResponderEvent) =>
  (event.nativeEvent as unknown as TouchEvent).touches?.[0]?.clientY ?? event.nativeEvent.pageY;

/**
 * Web only: react-native-web's RefreshControl draws nothing, so a finger pulling down from the top of
 * the list shows the spinner here, and letting go past the threshold refreshes.
 */
export function PullToRefresh({ isRefreshing, onRefresh, listRef, children }: PullToRefreshProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);

  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = !isRefreshing && scrollTopOf(listRef.current) <= 0 ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (startY.current === null) return;
    const distance = touchY(event) - startY.current;
    // Moving up (or the list having scrolled) is a scroll, not a pull.
    if (distance <= 0 || scrollTopOf(listRef.current) > 0) {
      startY.current = null;
      setPull(0);
      return;
    }
    setPull(Math.min(distance / 2, MAX_PULL));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pull >= REFRESH_PULL) onRefresh();
    startY.current = null;
    setPull(0);
  };

  const isSpinnerShown = isRefreshing || pull > 0;
  const offset = isRefreshing ? SPINNER_REST : pull - SPINNER_REST;
  return (
    <View
      style={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {isSpinnerShown ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { transform: [{ translateY: offset }], opacity: isRefreshing ? 1 : pull / MAX_PULL },
          ]}
          testID="pull-to-refresh-spinner"
        >
          <Spinner color={colors.textSecondary} />
        </View>
      ) : null}
    </View>
  );
}

/** No `refreshControl` on the web: the wrapper above does its job. */
export function refreshControl(): undefined {
  return undefined;
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    area: { flex: 1 },
    spinner: {
      position: 'absolute',
      top: 0,
      alignSelf: 'center',
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.surfaceRaised,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
  });
