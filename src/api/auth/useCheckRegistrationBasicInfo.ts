import { useCallback } from 'react';

import { CHECK_REGISTRATION_BASIC_INFO } from './documents';
import { useAccountMutation } from './useAccountMutation';

/** Checks name, e-mail and user name before the wizard's next step. */
export function useCheckRegistrationBasicInfo(onStepAdvance: () => void) {
  const onCompleted = useCallback(() => onStepAdvance(), [onStepAdvance]);
  return useAccountMutation(CHECK_REGISTRATION_BASIC_INFO, { failureTitle: 'error', onCompleted });
}
