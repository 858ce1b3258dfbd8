import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon, Text } from '@/components/ui';

/** The Material Community glyphs a step shows; the icon fonts ship only glyphs named in the code. */
export type StepIcon = 'account' | 'cards-heart' | 'lock' | 'shield-check';

export interface Step {
  label: string;
  icon: StepIcon;
}

const FINISHED = theme.colors.black;
const LATER_OUTLINE = '#aaaaaa';
const OTHER_LABEL = '#999999';

/** Progress only: finished steps filled black, the current one larger and outlined, later ones grey. */
export function StepIndicator({ steps, current }: { steps: readonly Step[]; current: number }) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: steps.length, now: current + 1 }}
    >
      {steps.map((step, index) => {
        const isFinished = index < current;
        const isCurrent = index === current;
        const size = isCurrent ? 40 : 35;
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
                >
                  <Icon
                    family="MaterialCommunityIcons"
                    name={step.icon}
                    size="sm"
                    color={isFinished ? theme.colors.white : isCurrent ? theme.colors.black : LATER_OUTLINE}
                  />
                </View>
              </View>
              <Text
                size="xs"
                weight={isCurrent ? 600 : 400}
                color={isCurrent ? theme.colors.black : OTHER_LABEL}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: theme.space[5] },
  step: { width: 72, alignItems: 'center', gap: theme.space[1] },
  circleBox: { height: 40, justifyContent: 'center' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderWidth: 2,
    borderColor: LATER_OUTLINE,
  },
  finished: { backgroundColor: FINISHED, borderColor: FINISHED },
  current: { borderColor: theme.colors.black, borderWidth: 3 },
  separator: { flex: 1, marginTop: 20, marginHorizontal: -14 },
  thick: { height: 3, backgroundColor: FINISHED },
  thin: { height: 1, backgroundColor: LATER_OUTLINE },
});
