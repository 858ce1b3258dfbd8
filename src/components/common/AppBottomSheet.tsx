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
 */
export const AppBottomSheet = forwardRef<BottomSheetModal, AppBottomSheetProps>(function AppBottomSheet(
  { children, onChange, hasScrollableContent = false, enableDynamicSizing = false, ...rest },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  useImperativeHandle(ref, () => sheet.current as BottomSheetModal, []);
  const { handleSheetPositionChange } = useBottomSheetBackHandler(sheet);
  const navigation = useContext(NavigationContext);

  useEffect(() => navigation?.addListener('blur', () => sheet.current?.dismiss()), [navigation]);

  const handleChange = useCallback(
    (index: number) => {
      onChange?.(index);
      handleSheetPositionChange(index);
    },
    [onChange, handleSheetPositionChange],
  );

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      enableDynamicSizing={enableDynamicSizing}
      backdropComponent={Backdrop}
      onChange={handleChange}
      onDismiss={() => handleSheetPositionChange(-1)}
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
