import { useCallback } from 'react';

import { useAppMutation } from '@/api/useAppMutation';

import { CHECK_REGISTRATION_BASIC_INFO } from './documents';

/** Checks name, e-mail and user name before the wizard's next step. */
export function useCheckRegistrationBasicInfo(onStepAdvance: () => void) {
  const onCompleted = useCallback(() => onStepAdvance(), [onStepAdvance]);
  return useAppMutation(CHECK_REGISTRATION_BASIC_INFO, { onCompleted });
}
