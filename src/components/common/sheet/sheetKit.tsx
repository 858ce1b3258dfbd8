// Everything of the sheet library, in one file fetched when the first sheet is presented: the library
// brings reanimated and gesture handler, which the first screen never needs.
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';

import { SheetGestureRoot } from './SheetGestureRoot';

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.5}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      enableTouchThrough
    />
  );
}

// The library marks the sheet, its background and its handle as sliders a screen reader cannot move
// (and a slider may not hold the sheet's buttons): they are plain containers here, so each control
// inside stays reachable on its own.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View style={[style, styles.decoration]} />;
}

function Handle(props: BottomSheetHandleProps) {
  return (
    <View testID="sheet-handle">
      <BottomSheetHandle
        {...props}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
      />
    </View>
  );
}

export interface SheetModalProps extends Omit<BottomSheetModalProps, 'children'> {
  children: ReactNode;
  hasScrollableContent: boolean;
}

/** The library's modal with the app's backdrop and corners; static content gets the library's view. */
const SheetModal = forwardRef<BottomSheetModal, SheetModalProps>(function SheetModal(
  { children, hasScrollableContent, ...rest },
  ref,
) {
  const themed = useThemedStyles(makeStyles);
  return (
    <BottomSheetModal
      ref={ref}
      backdropComponent={Backdrop}
      backgroundComponent={Background}
      handleComponent={Handle}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundStyle={themed.background}
      handleIndicatorStyle={themed.handle}
      {...rest}
    >
      {hasScrollableContent ? children : <BottomSheetView style={styles.content}>{children}</BottomSheetView>}
    </BottomSheetModal>
  );
});

/** Laid over the whole app: the sheets' provider (and on the web their gesture root), touches pass through. */
function SheetHostFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <SheetGestureRoot>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </SheetGestureRoot>
    </View>
  );
}

export const sheetKit = {
  SheetModal,
  SheetHostFrame,
  BottomSheetFlatList,
  BottomSheetScrollView,
};

export type SheetKit = typeof sheetKit;

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    background: {
      borderTopLeftRadius: theme.radii['2xl'],
      borderTopRightRadius: theme.radii['2xl'],
      backgroundColor: colors.surfaceRaised,
    },
    handle: { backgroundColor: colors.controlBorder },
  });

const styles = StyleSheet.create({
  content: { flex: 1 },
  decoration: { pointerEvents: 'none' },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
