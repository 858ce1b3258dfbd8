/*
 * Draws a fixed set of shimmering rows, each a label bar and a box, inside one group so that they
 * pulse together.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { CHECKBOX_ROW_CONTENT, makeCheckboxRowStyle } from './skeletonStyles';

/**
 * The numbers serve only as React keys; the array's length sets how many rows are drawn.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/** The filter sheet's tag rows while they load, in the rows' own frame. */
export function CheckboxItemListSkeleton() {
  const checkboxRowStyle = useThemedStyles(makeCheckboxRowStyle);
  return (
    <ShimmerGroup>
      {ROWS.map((row) => (
        <View key={row} style={checkboxRowStyle.row}>
          <SkeletonBlock width="60%" height={16} />
          <View style={styles.checkbox}>
            <SkeletonBlock width={CHECKBOX_ROW_CONTENT.box} height={CHECKBOX_ROW_CONTENT.box} />
          </View>
        </View>
      ))}
    </ShimmerGroup>
  );
}

/**
 * Centres the box in a slot of the row content's height, so the slot and not the smaller shape
 * sets the height.
 */
const styles = StyleSheet.create({
  checkbox: { height: CHECKBOX_ROW_CONTENT.height, justifyContent: 'center' },
});
