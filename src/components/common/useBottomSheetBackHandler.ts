import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

interface Dismissable {
  dismiss: () => void;
}

/**
 * While the sheet is open the hardware back button closes it instead of leaving the screen.
 * Register `handleSheetPositionChange` as the sheet's position-change callback.
 */
export function useBottomSheetBackHandler(sheetRef: RefObject<Dismissable | null>) {
  const subscription = useRef<NativeEventSubscription | null>(null);

  const handleSheetPositionChange = useCallback(
    (index: number) => {
      if (index >= 0) {
        // Moving between snap points keeps the one subscription.
        if (subscription.current) return;
        subscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
          sheetRef.current?.dismiss();
          return true;
        });
        return;
      }
      subscription.current?.remove();
      subscription.current = null;
    },
    [sheetRef],
  );

  // A sheet unmounted while open must not keep swallowing back presses.
  useEffect(
    () => () => {
      subscription.current?.remove();
      subscription.current = null;
    },
    [],
  );

  return { handleSheetPositionChange };
}
