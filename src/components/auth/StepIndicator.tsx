/*
 * Draws the steps of a flow as labelled circles joined by lines, purely from `steps` and the
 * zero-based `current`. Each step is compared with `current` to pick its size, fill and text
 * colour, and nothing here can be pressed. The row is announced as one progress bar.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, Text } from '@/components/ui';

/** The Material Community glyphs a step shows; the icon fonts ship only glyphs named in the code. */
export type StepIcon = 'account' | 'cards-heart' | 'lock' | 'shield-check';

/**
 * The label doubles as the React key, so labels must differ within one list.
 */
export interface Step {
  label: string;
  icon: StepIcon;
}

/** Progress only: finished steps filled, the current one larger and outlined, later ones grey. */
export function StepIndicator({ steps, current }: { steps: readonly Step[]; current: number }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      // Named after the step in progress, so a screen reader says where the person is, not only how far.
      accessibilityLabel={steps[current]?.label}
      accessibilityValue={{ min: 1, max: steps.length, now: current + 1 }}
    >
      {steps.map((step, index) => {
        // With four steps and `current` 1, step 0 is filled, step 1 is outlined and steps 2 and 3
        // are grey. The progress value is then 2 of 4, since screen readers are given a count from
        // one.
        const isFinished = index < current;
        const isCurrent = index === current;
        const size = isCurrent ? 40 : 35;
        // A line belongs to the step on its right, so the first step has none. It is thick once
        // that step is reached: with `current` 1, the line before step 1 is thick and the one
        // before step 2 is thin.
        return (
          <Fragment key={step.label}>
            {index > 0 ? (
              <View style={[styles.separator, index <= current ? styles.thick : styles.thin]} />
            ) : null}
            <View style={styles.step} testID={`step-${index}${isCurrent ? '-current' : ''}`}>
              <View style={styles.circleBox}>
                <View
                  style={[
                    styles.circle,
                    { width: size, height: size, borderRadius: size / 2 },
                    isFinished && styles.finished,
                    isCurrent && styles.current,
                  ]}
                  testID={`step-circle-${index}`}
                >
                  <Icon
                    family="MaterialCommunityIcons"
                    name={step.icon}
                    size="sm"
                    color={isFinished ? colors.onPrimary : isCurrent ? colors.primary : colors.textMuted}
                  />
                </View>
              </View>
              <Text
                size="xs"
                weight={isCurrent ? 600 : 400}
                color={isCurrent ? colors.text : colors.textMuted}
                align="center"
              >
                {step.label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * These numbers depend on each other. `circleBox` is as tall as the largest circle, 40, so the
 * 35-point circles share its centre line and the labels start level; the separator's top margin of
 * 20 is half of that. A 40-point circle in a 72-point step leaves 16 on each side, and the margin
 * of -14 pulls the line across most of it, ending 2 points short of the circle.
 */
const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: space[5] },
    step: { width: 72, alignItems: 'center', gap: space[1] },
    circleBox: { height: 40, justifyContent: 'center' },
    circle: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderWidth: 2,
      borderColor: colors.controlBorder,
    },
    finished: { backgroundColor: colors.primary, borderColor: colors.primary },
    current: { borderColor: colors.primary, borderWidth: 3 },
    separator: { flex: 1, marginTop: 20, marginHorizontal: -14 },
    thick: { height: 3, backgroundColor: colors.primary },
    thin: { height: 1, backgroundColor: colors.controlBorder },
  });
