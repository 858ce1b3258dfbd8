import { useCallback } from 'react';

import { REGISTER } from './documents';
import { useAccountMutation } from './useAccountMutation';

/** Starts the registration (the server mails the code); `onStepAdvance` moves the wizard on. */
export function useRegister(onStepAdvance: () => void) {
  const onCompleted = useCallback(() => onStepAdvance(), [onStepAdvance]);
  return useAccountMutation(REGISTER, { failureTitle: 'error', onCompleted });
}
