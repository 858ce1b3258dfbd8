import { useCallback } from 'react';

import { useAppMutation } from '@/api/useAppMutation';

import { REGISTER } from './documents';

/**
 * Starts the registration (the server mails the code); `onStepAdvance` moves the wizard on. Sent again
 * with the same details, it asks for a new code for the same attempt.
 */
export function useRegister(onStepAdvance?: () => void) {
  const onCompleted = useCallback(() => onStepAdvance?.(), [onStepAdvance]);
  return useAppMutation(REGISTER, { onCompleted });
}
