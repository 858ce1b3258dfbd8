import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

type LeaveAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

export interface DiscardGuard {
  isAsking: boolean;
  discard: () => void;
  keepEditing: () => void;
}

/**
 * While there is unsaved work, leaving the screen by any way (header back, hardware or browser back, a
 * press on the tab, which pops its stack) asks first; "Discard" then carries out the same leave.
 */
export function useDiscardGuard(hasUnsavedWork: boolean): DiscardGuard {
  const navigation = useNavigation();
  const [blockedLeave, setBlockedLeave] = useState<LeaveAction | null>(null);
  const [isLeaving, setIsLeaving] = useState(false);

  usePreventRemove(hasUnsavedWork && !isLeaving, ({ data }) => setBlockedLeave(data.action));

  // The leave is carried out only once the guard is off, so it is not stopped a second time.
  useEffect(() => {
    if (!isLeaving || !blockedLeave) return;
    navigation.dispatch(blockedLeave);
  }, [isLeaving, blockedLeave, navigation]);

  const discard = useCallback(() => setIsLeaving(true), []);
  const keepEditing = useCallback(() => setBlockedLeave(null), []);

  return { isAsking: blockedLeave !== null && !isLeaving, discard, keepEditing };
}
