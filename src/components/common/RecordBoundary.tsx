import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';

interface RecordBoundaryProps {
  /** What is drawn; when it changes (a refetch, another row's record), drawing is tried again. */
  record: unknown;
  children: ReactNode;
  testID?: string;
}

interface RecordBoundaryState {
  hasFailed: boolean;
  failedRecord: unknown;
}

function CannotShowPost({ testID }: { testID?: string }) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID={testID}>
      <Text size="sm" color={colors.textSecondary}>
        {strings.postCannotBeShown}
      </Text>
    </View>
  );
}

/**
 * Keeps one record that cannot be drawn (content from another member or server, odd data) to its own
 * small box, so a single post never takes the list or the screen down with it.
 */
export class RecordBoundary extends Component<RecordBoundaryProps, RecordBoundaryState> {
  state: RecordBoundaryState = { hasFailed: false, failedRecord: undefined };

  static getDerivedStateFromError(): Partial<RecordBoundaryState> {
    return { hasFailed: true };
  }

  static getDerivedStateFromProps(
    { record }: RecordBoundaryProps,
    state: RecordBoundaryState,
  ): Partial<RecordBoundaryState> | null {
    if (!state.hasFailed) return { failedRecord: record };
    return record === state.failedRecord ? null : { hasFailed: false, failedRecord: record };
  }

  componentDidCatch(error: Error): void {
    if (__DEV__) console.warn('A record could not be drawn:', error.message);
  }

  render() {
    return this.state.hasFailed ? <CannotShowPost testID={this.props.testID} /> : this.props.children;
  }
}

const makeStyles = ({ colors, space, radii }: AppTheme) =>
  StyleSheet.create({
    box: {
      padding: space[4],
      backgroundColor: colors.surfaceMuted,
      borderRadius: radii.md,
    },
  });
