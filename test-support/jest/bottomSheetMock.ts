// The sheet library's modal for Jest, wired in `setup.ts` over the library's own mock. It keeps the
// library's present/dismiss state machine (as of 5.2), so a test sees what a user would: content only
// while the sheet is drawn, and a sheet that the library refuses to draw again. In particular `dismiss()` on a modal that is not drawn leaves it "dismissing"
// for good: a later `present()` mounts it but draws nothing, as the library's portal does.
// Slides (opening, closing) end on a later task, when the library reports the new position; a test can
// hold them to act while a sheet is still moving (`sheetSlides.hold()`, then `sheetSlides.finish()`);
// `swipeSheetsClosed()` is the user pulling the open sheets down.
import { act } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

type Status = 'initial' | 'animating' | 'presented' | 'dismissing';

interface ModalProps {
  index?: number;
  children?: ReactNode | ((props: { data: unknown }) => ReactNode);
  onChange?: (index: number, position: number, type: number) => void;
  onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  onDismiss?: () => void;
}

interface ModalState {
  isMounted: boolean;
  isDrawn: boolean;
  data: unknown;
}

const drawnModals = new Set<BottomSheetModal>();
const pending = new Set<() => void>();
let isHeld = false;

function slide(finish: () => void): () => void {
  if (isHeld) {
    pending.add(finish);
    return () => pending.delete(finish);
  }
  const timer = setTimeout(finish, 0);
  return () => clearTimeout(timer);
}

export const sheetSlides = {
  /** Lets the slides that end by themselves end now, inside act, where the test looks. */
  async settle() {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  },
  /** Slides started from now on wait for `finish()`. */
  hold() {
    isHeld = true;
  },
  /** Ends every held slide and lets later ones end by themselves. */
  finish() {
    isHeld = false;
    const finishes = [...pending];
    pending.clear();
    for (const finish of finishes) finish();
  },
};

/** The user pulls every drawn sheet down: the library closes it, which dismisses the modal. */
export function swipeSheetsClosed() {
  for (const modal of drawnModals) modal.close();
}

export class BottomSheetModal extends Component<ModalProps, ModalState> {
  state: ModalState = { isMounted: false, isDrawn: false, data: undefined };
  private status: Status = 'initial';
  private currentIndex = -1;
  private cancelSlide: (() => void) | null = null;

  componentDidUpdate() {
    if (this.state.isDrawn) drawnModals.add(this);
    else drawnModals.delete(this);
  }

  componentWillUnmount() {
    drawnModals.delete(this);
    this.cancelSlide?.();
  }

  private get openIndex() {
    return this.props.index ?? 0;
  }

  private slideTo(index: number, onEnd: () => void) {
    this.cancelSlide?.();
    this.props.onAnimate?.(this.currentIndex, index, 0, 0);
    this.cancelSlide = slide(() => {
      this.cancelSlide = null;
      onEnd();
    });
  }

  private settleOpen = () => {
    this.currentIndex = this.openIndex;
    this.status = 'presented';
    this.props.onChange?.(this.currentIndex, 0, 0);
  };

  private slideClosed() {
    this.status = 'dismissing';
    this.slideTo(-1, () => {
      this.currentIndex = -1;
      this.props.onChange?.(-1, 0, 0);
      this.unmount();
    });
  }

  private unmount() {
    this.cancelSlide?.();
    this.cancelSlide = null;
    this.currentIndex = -1;
    this.status = 'initial';
    this.setState({ isMounted: false, isDrawn: false, data: undefined });
    this.props.onDismiss?.();
  }

  present(data?: unknown) {
    if (this.state.isDrawn) {
      this.status = 'animating';
      this.slideTo(this.openIndex, this.settleOpen);
      this.setState({ data });
      return;
    }
    // The portal refuses to draw a modal that is dismissing.
    const willDraw = this.status !== 'dismissing';
    this.setState({ isMounted: true, isDrawn: willDraw, data });
    if (willDraw) {
      this.status = 'animating';
      this.slideTo(this.openIndex, this.settleOpen);
    }
  }

  dismiss() {
    if (this.status === 'dismissing' && this.currentIndex === -1) {
      this.unmount();
      return;
    }
    // Closing is the drawn sheet's animation; an undrawn modal has none, so nothing ever ends it.
    if (this.state.isDrawn) this.slideClosed();
    else this.status = 'dismissing';
  }

  // With the library's default `enableDismissOnClose`, a closed modal is dismissed and unmounted.
  close() {
    if (this.state.isDrawn && this.status !== 'dismissing') this.slideClosed();
  }

  forceClose() {
    this.close();
  }

  snapToIndex(index: number) {
    if (!this.state.isDrawn) return;
    this.slideTo(index, () => {
      this.currentIndex = index;
      this.props.onChange?.(index, 0, 0);
    });
  }

  snapToPosition() {}
  expand() {}
  collapse() {}

  render() {
    if (!this.state.isMounted || !this.state.isDrawn) return null;
    const { children } = this.props;
    return typeof children === 'function' ? children({ data: this.state.data }) : (children ?? null);
  }
}
