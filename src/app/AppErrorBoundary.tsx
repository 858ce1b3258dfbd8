/*
 * Catches render errors from the tree below and swaps that tree for a message with a retry button.
 * A function component reads the strings and themed styles through hooks and hands them as props
 * to a class, since React takes error boundaries only as classes. An error moves the class's state
 * to the failure screen; retry clears it and mounts the children again.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization, type LocalizationContextValue } from '@/context/LocalizationContext';

import { fontStyleFor, theme, type AppTheme } from './theme';
import { useThemedStyles } from './useThemedStyles';

interface State {
  /**
   * Null means the children are drawn; a value means the failure screen is.
   */
  error: Error | null;
  /** Bumped on retry so the whole tree below mounts afresh. */
  attempt: number;
}

/**
 * Last line of defence: a render error anywhere below shows a screen with a retry instead of a blank
 * page. Built on bare primitives so it still draws when the widget kit is what failed.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  return (
    <Boundary strings={strings} styles={styles}>
      {children}
    </Boundary>
  );
}

interface BoundaryProps {
  strings: LocalizationContextValue['strings'];
  styles: ReturnType<typeof makeStyles>;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, State> {
  state: State = { error: null, attempt: 0 };

  /**
   * React calls this while rendering, after a child throws. The returned part is merged into the
   * state, so attempt keeps its value.
   */
  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  /**
   * Runs once the failure screen is committed, which makes it the place for side effects; release
   * builds log nothing here.
   */
  componentDidCatch(error: Error): void {
    if (__DEV__) console.error('Unhandled render error:', error);
  }

  /**
   * An arrow field keeps its this when passed to onPress. Both values change in one update: after
   * a first failure attempt goes from 0 to 1 and error to null, so the children mount under key 1.
   * If they throw again, the failure screen returns.
   */
  private retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  render() {
    const { error, attempt } = this.state;
    const { styles } = this.props;
    if (!error)
      return (
        <View key={attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    const { strings } = this.props;
    return (
      <View style={styles.screen} testID="screen-AppError">
        <Text style={styles.title} accessibilityRole="header">
          {strings.somethingWentWrongTitle}
        </Text>
        <Text style={styles.description}>{strings.somethingWentWrongDescription}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonLabel}>{strings.tryAgain}</Text>
        </Pressable>
      </View>
    );
  }
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: theme.space[6],
      backgroundColor: colors.surface,
    },
    title: {
      ...fontStyleFor(700),
      fontSize: theme.fontSizes.xl,
      color: colors.text,
      textAlign: 'center',
      marginBottom: theme.space[2],
    },
    description: {
      ...fontStyleFor(400),
      fontSize: theme.fontSizes.md,
      color: colors.textSecondary,
      textAlign: 'center',
      marginBottom: theme.space[6],
    },
    button: {
      height: theme.components.button.height,
      minWidth: 160,
      paddingHorizontal: theme.space[6],
      borderRadius: theme.radii.xl,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonLabel: {
      ...fontStyleFor(600),
      fontSize: theme.fontSizes.lg,
      color: colors.onPrimary,
    },
  });
