import { useCallback, useMemo, useRef, useState } from 'react';

import type { TipTapEditorHandle } from './dom/TipTapEditor';
import type { ActiveActions, EditorAction } from './editorActions';

/** The reference through which the toolbar drives the editor and reads what is active at the caret. */
export interface RichEditorController {
  /** Given to the editor surface as its ref. */
  attachSurface: (handle: TipTapEditorHandle | null) => void;
  activeActions: ActiveActions;
  setActiveActions: (actions: ActiveActions) => void;
  runAction: (action: EditorAction) => void;
  insertLink: (address: string) => void;
  /**
   * The insert-link dialog belongs to the editor, not to the toolbar: opening a dialog takes the
   * focus from the editor, which folds the toolbar away, and the dialog must outlive that.
   */
  isLinkDialogOpen: boolean;
  openLinkDialog: () => void;
  closeLinkDialog: () => void;
}

export function useRichEditorController(): RichEditorController {
  const surface = useRef<TipTapEditorHandle | null>(null);
  const [activeActions, setActiveActions] = useState<ActiveActions>([]);
  const [isLinkDialogOpen, setIsLinkDialogOpen] = useState(false);
  const openLinkDialog = useCallback(() => setIsLinkDialogOpen(true), []);
  const closeLinkDialog = useCallback(() => setIsLinkDialogOpen(false), []);
  const attachSurface = useCallback((handle: TipTapEditorHandle | null) => {
    surface.current = handle;
  }, []);
  const runAction = useCallback((action: EditorAction) => surface.current?.runAction(action), []);
  const insertLink = useCallback((address: string) => surface.current?.insertLink(address), []);
  return useMemo(
    () => ({
      attachSurface,
      activeActions,
      setActiveActions,
      runAction,
      insertLink,
      isLinkDialogOpen,
      openLinkDialog,
      closeLinkDialog,
    }),
    [attachSurface, activeActions, runAction, insertLink, isLinkDialogOpen, openLinkDialog, closeLinkDialog],
  );
}
