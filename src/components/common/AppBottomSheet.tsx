import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

import { useBottomSheetBackHandler } from './useBottomSheetBackHandler';

export interface AppBottomSheetProps extends Omit<BottomSheetModalProps, 'children' | 'onChange'> {
  children: ReactNode;
  /** Runs before the back-button bookkeeping on every position change. */
  onChange?: (index: number) => void;
  /** Content that scrolls by itself (sheet lists) is given as is, without the static wrapper view. */
  hasScrollableContent?: boolean;
}

/** What an owner does with its sheet. */
export interface AppBottomSheetHandle {
  present: () => void;
  dismiss: () => void;
}

/**
 * closed: nothing on screen; opening: presented, not yet drawn by the library; open: drawn, until the
 * library reports it dismissed.
 */
type SheetPhase = 'closed' | 'opening' | 'open';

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

/**
 * The one modal bottom sheet: dimmed backdrop, heights from the snap points, hardware back closes it,
 * and it is dismissed when its screen loses focus so that no sheet survives navigation.
 * Open it with `ref.current.present()`, close it with `ref.current.dismiss()`.
 *
 * The library's `dismiss()` on a modal that is not drawn leaves it "dismissing" for good, and it then
 * ignores every later `present()`. So only a drawn sheet is dismissed; one still waiting to be drawn
 * closes as soon as it arrives, and a closed one is left alone.
 */
export const AppBottomSheet = forwardRef<AppBottomSheetHandle, AppBottomSheetProps>(function AppBottomSheet(
  { children, onChange, onAnimate, hasScrollableContent = false, enableDynamicSizing = false, ...rest },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  const phase = useRef<SheetPhase>('closed');
  const shouldCloseOnArrival = useRef(false);
  const { handleSheetPositionChange } = useBottomSheetBackHandler(sheet);
  const navigation = useContext(NavigationContext);

  const dismiss = useCallback(() => {
    if (phase.current === 'open') sheet.current?.dismiss();
    else if (phase.current === 'opening') shouldCloseOnArrival.current = true;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        if (phase.current === 'closed') phase.current = 'opening';
        shouldCloseOnArrival.current = false;
        sheet.current?.present();
      },
      dismiss,
    }),
    [dismiss],
  );

  useEffect(() => navigation?.addListener('blur', dismiss), [navigation, dismiss]);

  const markDrawn = useCallback(() => {
    if (phase.current !== 'opening') return;
    phase.current = 'open';
    if (shouldCloseOnArrival.current) {
      shouldCloseOnArrival.current = false;
      sheet.current?.dismiss();
    }
  }, []);

  const handleAnimate = useCallback<NonNullable<BottomSheetModalProps['onAnimate']>>(
    (...args) => {
      markDrawn();
      onAnimate?.(...args);
    },
    [markDrawn, onAnimate],
  );

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0) markDrawn();
      onChange?.(index);
      handleSheetPositionChange(index);
    },
    [markDrawn, onChange, handleSheetPositionChange],
  );

  const handleDismiss = useCallback(() => {
    phase.current = 'closed';
    shouldCloseOnArrival.current = false;
    handleSheetPositionChange(-1);
  }, [handleSheetPositionChange]);

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      enableDynamicSizing={enableDynamicSizing}
      backdropComponent={Backdrop}
      onChange={handleChange}
      onAnimate={handleAnimate}
      onDismiss={handleDismiss}
      backgroundStyle={styles.background}
      {...rest}
    >
      {hasScrollableContent ? children : <BottomSheetView style={styles.content}>{children}</BottomSheetView>}
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: theme.radii['2xl'], borderTopRightRadius: theme.radii['2xl'] },
  content: { flex: 1 },
});
