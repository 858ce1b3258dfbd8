import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Spinner } from '@/components/ui';

import { ErrorFallback } from './ErrorFallback';
import { NETWORK_FAILURE_MESSAGE } from './errorTexts';

interface ScreenLoadBoundaryProps {
  children?: ReactNode;
  /** Fetches the screen's code again after a failed load. */
  onRetry: () => void;
}

/** What a screen whose code is still on its way shows: a spinner, or a retry when the fetch failed. */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    if (this.state.error) {
      return (
        <ErrorFallback
          error={{ message: NETWORK_FAILURE_MESSAGE }}
          onReset={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      );
    }
    return <Suspense fallback={<ScreenLoading />}>{this.props.children}</Suspense>;
  }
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
