/*
 * Runs one looping animation per group and hands its value down through a context to the blocks
 * inside. Each block lays a highlight over its base colour and ties the highlight's opacity to
 * that value. Blocks therefore hold no animation of their own and can sit at any depth within the
 * group.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';

/**
 * One way only: a full pulse, in and out, takes 1600 ms.
 */
const SHIMMER_HALF_CYCLE_MS = 800;

/**
 * Null means there is no group above; a block then keeps its plain colour and draws no highlight.
 */
const ShimmerContext = createContext<Animated.Value | null>(null);

/** One pulse shared by all blocks of a placeholder, so they shimmer together and cost one animation. */
export function ShimmerGroup({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: ViewStyle | ViewStyle[];
  testID?: string;
}) {
  // The initialiser runs once, so rerenders keep the same value and don't restart the pulse.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The sequence ends at 0, where the next round starts, so the loop shows no jump.
    const animation = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: SHIMMER_HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: SHIMMER_HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    animation.start();
    // Without this the endless loop would go on after the placeholder is gone.
    return () => animation.stop();
  }, [progress]);
  return (
    <ShimmerContext.Provider value={progress}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  /** Corner radius; `circle` makes a round block of `height`. */
  radius?: number | 'circle';
  style?: ViewStyle;
}

/** A shimmering shape: the theme's skeleton colour with its highlight fading in and out over it. */
export function SkeletonBlock({ width, height, radius = 6, style }: SkeletonBlockProps) {
  const progress = useContext(ShimmerContext);
  const styles = useThemedStyles(makeStyles);
  // Half the height gives a true circle only when width equals height; a height of 40 gives a
  // radius of 20.
  const borderRadius = radius === 'circle' ? height / 2 : radius;
  return (
    <View style={[styles.block, { width, height, borderRadius }, style]}>
      {progress ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: progress }]} />
      ) : null}
    </View>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    block: { backgroundColor: colors.skeleton, overflow: 'hidden' },
    highlight: { backgroundColor: colors.skeletonHighlight },
  });
