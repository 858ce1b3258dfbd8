import type { BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { showToast } from '@/utils/toast';

import { chooseErrorTexts, NETWORK_FAILURE_MESSAGE } from './errorTexts';
import { isNetworkLoadFailure } from './loadFailure';
import { loadSheetKit, peekSheetKit } from './sheet/loadSheetKit';
import { SheetPortal } from './sheet/SheetHost';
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

/**
 * The one modal bottom sheet: dimmed backdrop, heights from the snap points, hardware back closes it,
 * and it is dismissed when its screen loses focus so that no sheet survives navigation.
 * Open it with `ref.current.present()`, close it with `ref.current.dismiss()`.
 *
 * The library is fetched when the first sheet is presented and each sheet is built on its first
 * `present()`; a fetch that fails says so in a toast, and the next press tries again.
 *
 * The library's `dismiss()` on a modal that is not drawn leaves it "dismissing" for good, and it then
 * ignores every later `present()`. So only a drawn sheet is dismissed; one still waiting to be drawn
 * closes as soon as it arrives, one whose library is still on its way is simply not presented, and a
 * closed one is left alone.
 */
export const AppBottomSheet = forwardRef<AppBottomSheetHandle, AppBottomSheetProps>(function AppBottomSheet(
  { children, onChange, onAnimate, hasScrollableContent = false, enableDynamicSizing = false, ...rest },
  ref,
) {
  const { strings } = useLocalization();
  const sheet = useRef<BottomSheetModal | null>(null);
  const phase = useRef<SheetPhase>('closed');
  const shouldCloseOnArrival = useRef(false);
  // Presented before the library's modal existed: it is presented as soon as it is mounted.
  const shouldPresentOnMount = useRef(false);
  const [isWanted, setIsWanted] = useState(false);
  const [kit, setKit] = useState(peekSheetKit);
  const { handleSheetPositionChange } = useBottomSheetBackHandler(sheet);
  const navigation = useContext(NavigationContext);

  const dismiss = useCallback(() => {
    if (shouldPresentOnMount.current) {
      shouldPresentOnMount.current = false;
      phase.current = 'closed';
    } else if (phase.current === 'open') sheet.current?.dismiss();
    else if (phase.current === 'opening') shouldCloseOnArrival.current = true;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        if (phase.current === 'closed') phase.current = 'opening';
        shouldCloseOnArrival.current = false;
        if (sheet.current) {
          sheet.current.present();
          return;
        }
        shouldPresentOnMount.current = true;
        setIsWanted(true);
      },
      dismiss,
    }),
    [dismiss],
  );

  useEffect(() => navigation?.addListener('blur', dismiss), [navigation, dismiss]);

  // The ref reads the strings only when a fetch has failed, never while rendering.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  useEffect(() => {
    if (!isWanted || kit) return;
    let isCurrent = true;
    loadSheetKit().then(
      (loaded) => {
        if (isCurrent) setKit(loaded);
      },
      (error: unknown) => {
        if (!isCurrent) return;
        shouldPresentOnMount.current = false;
        phase.current = 'closed';
        setIsWanted(false);
        const texts = chooseErrorTexts(
          stringsRef.current,
          isNetworkLoadFailure(error) ? { message: NETWORK_FAILURE_MESSAGE } : null,
        );
        showToast({
          type: 'danger',
          title: texts.title,
          textBody: texts.description,
          buttonText: stringsRef.current.ok,
        });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isWanted, kit]);

  const attachSheet = useCallback((modal: BottomSheetModal | null) => {
    sheet.current = modal;
    if (modal && shouldPresentOnMount.current) {
      shouldPresentOnMount.current = false;
      modal.present();
    }
  }, []);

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

  if (!isWanted || !kit) return null;
  return (
    <SheetPortal>
      <kit.SheetModal
        ref={attachSheet}
        index={0}
        enableDynamicSizing={enableDynamicSizing}
        onChange={handleChange}
        onAnimate={handleAnimate}
        onDismiss={handleDismiss}
        hasScrollableContent={hasScrollableContent}
        {...rest}
      >
        {children}
      </kit.SheetModal>
    </SheetPortal>
  );
});
