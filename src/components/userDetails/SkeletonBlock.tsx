import { StyleSheet, View, type DimensionValue } from 'react-native';

/** Base colour of every loading placeholder. */
export const SKELETON_BASE_COLOR = '#F2F8FC';

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  /** Space below the block. */
  gap?: number;
}

/** One placeholder shape of the detail headers. */
export function SkeletonBlock({ width, height, radius = 10, gap = 0 }: SkeletonBlockProps) {
  return <View style={[styles.block, { width, height, borderRadius: radius, marginBottom: gap }]} />;
}

const styles = StyleSheet.create({ block: { backgroundColor: SKELETON_BASE_COLOR } });
