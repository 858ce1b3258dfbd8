/*
 * Lays out the navigation row of a multi-step form. It holds no state: both presses go straight to
 * the caller, who decides whether the step may change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Button, Icon, MIN_TOUCH_SIZE, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export interface StepButtonsProps {
  /**
   * Leave this out on the first step; no Back button is drawn then.
   */
  onBack?: () => void;
  onNext: () => void;
  nextLabel: string;
  isLoading?: boolean;
  nextTestID?: string;
}

/** Back on the left half (when there is a previous step), the step's main button on the right half. */
export function StepButtons({ onBack, onNext, nextLabel, isLoading = false, nextTestID }: StepButtonsProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  // The left half is rendered even when it is empty, so the main button keeps its place and width
  // from step to step.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        {onBack ? (
          <Pressable onPress={onBack} accessibilityRole="button" style={styles.back} testID="wizard-back">
            <Icon family="Ionicons" name="chevron-back" size="sm" color={colors.text} />
            <Text size="md" weight={600} color={colors.text}>
              {strings.back}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.half}>
        <Button variant="primary" isLoading={isLoading} onPress={onNext} testID={nextTestID}>
          {nextLabel}
        </Button>
      </View>
    </View>
  );
}

/**
 * Equal `flex: 1` halves split the row whatever the length of the labels, and Back gets the
 * minimum touch height because its icon and text alone may be shorter.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space[4], marginTop: theme.space[6] },
  half: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1], minHeight: MIN_TOUCH_SIZE },
});
