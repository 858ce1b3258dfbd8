import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Spinner } from '@/components/ui/Spinner';

import { LoadBoundary } from './LoadBoundary';
import { LoadFailureFallback } from './LoadFailureFallback';

interface ScreenLoadBoundaryProps {
  /** Draws the screen; called again on retry. */
  render: () => ReactNode;
}

/**
 * What an on-demand screen shows: a spinner while its code is on its way, and a retry when the
 * fetch failed or the screen itself broke (the network texts only when it was the network).
 */
export function ScreenLoadBoundary({ render }: ScreenLoadBoundaryProps) {
  return (
    <LoadBoundary
      render={render}
      loading={<ScreenLoading />}
      renderFailure={(error, retry) => <LoadFailureFallback error={error} onRetry={retry} />}
    />
  );
}

function ScreenLoading() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.loading} testID="screen-loading">
      <Spinner size="large" />
    </View>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
  });
