/*
 * Turns an error into a centred message with an animation, a title, an optional description and an
 * optional retry button. One call to chooseErrorTexts picks the animation together with the words,
 * so the picture and the text describe the same kind of failure. The size setting then scales the
 * animation, the texts and the button together.
 */
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';

import { Animation } from './animationOnDemand';
import { chooseErrorTexts } from './errorTexts';

/**
 * The inherited view props, style included, go to the inner box and not to the scroll view around
 * it, so a caller's testID does not replace "error-fallback".
 */
export interface ErrorFallbackProps extends ViewProps {
  error?: { message?: string } | null;
  fallBackErrorTitle?: string;
  fallBackErrorDescription?: string;
  /** Retry; without it no button is shown. */
  onReset?: () => void;
  /**
   * An empty label counts as missing and falls back to the "try again" string.
   */
  resetLabel?: string;
  /** "large" unless said otherwise; anything else is the compact layout. */
  size?: 'large' | 'small';
  /**
   * Drops only the description; the title and the retry button stay.
   */
  hideDescription?: boolean;
}

/** What a failed load shows: network failures and other errors apart, with a retry. */
export function ErrorFallback({
  error,
  fallBackErrorTitle,
  fallBackErrorDescription,
  onReset,
  resetLabel,
  size = 'large',
  hideDescription = false,
  style,
  ...rest
}: ErrorFallbackProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const texts = chooseErrorTexts(strings, error, fallBackErrorTitle, fallBackErrorDescription);
  const isLarge = size === 'large';
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="error-fallback">
      <View style={[styles.box, style]} {...rest}>
        <View style={styles.animation}>
          <Animation name={texts.animation} height={isLarge ? 180 : 120} />
        </View>
        <Text size={isLarge ? '2xl' : 'xl'} weight={700} align="center">
          {texts.title}
        </Text>
        {hideDescription ? null : (
          <Text
            size={isLarge ? 'md' : 'sm'}
            align="center"
            color={colors.textMuted}
            style={styles.description}
          >
            {texts.description}
          </Text>
        )}
        {onReset ? (
          <Button variant="primary" size={isLarge ? 'md' : 'sm'} onPress={onReset} style={styles.button}>
            <Text size={isLarge ? 'lg' : 'md'} weight={600} color={colors.onPrimary}>
              {resetLabel || strings.tryAgain}
            </Text>
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the whole scroll area, which lets the box centre its
 * children; content taller than the screen can still scroll.
 */
const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    scroll: { flexGrow: 1 },
    box: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      padding: space[4],
      gap: space[2],
    },
    animation: { alignSelf: 'stretch', marginBottom: 10 },
    description: { maxWidth: 280 },
    button: { marginTop: space[3], paddingHorizontal: space[8] },
  });
