import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Spinner } from '@/components/ui';

import { ErrorFallback } from './ErrorFallback';
import { NETWORK_FAILURE_MESSAGE } from './errorTexts';
import { isNetworkLoadFailure } from './loadFailure';
import { LoadBoundary } from './LoadBoundary';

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
      renderFailure={(error, retry) => (
        <ErrorFallback
          error={isNetworkLoadFailure(error) ? { message: NETWORK_FAILURE_MESSAGE } : null}
          onReset={retry}
        />
      )}
    />
  );
}

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
});
