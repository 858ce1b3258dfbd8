/*
 * Wraps the permission request in a dialog and reports the outcome in a toast. Nothing is
 * requested on mount: the request runs from the dialog's done button, and the dialog closes before
 * the toast appears.
 */
import { useState } from 'react';

import { isPermissionGranted } from '@/app/push';
import { AlertModal } from '@/components/common/AlertModal';
import { useLocalization } from '@/context/LocalizationContext';
import { pushService, type PushService } from '@/platform/push';
import { showToast } from '@/utils/toast';

export interface PushPermissionDialogProps {
  isOpen: boolean;
  handleClose: () => void;
  /**
   * Defaults to the platform's push service; passing another one replaces where the request goes.
   */
  service?: PushService;
}

/**
 * Says what notifications are for, then asks for them from the person's own tap: the only moment a
 * browser shows its prompt rather than blocking it.
 */
export function PushPermissionDialog({
  isOpen,
  handleClose,
  service = pushService,
}: PushPermissionDialogProps) {
  const { strings } = useLocalization();
  const [isAsking, setIsAsking] = useState(false);

  const ask = async () => {
    setIsAsking(true);
    // A rejected request counts as "denied", so the lines after it still run: the button stops
    // loading, the dialog closes and the blocked toast is shown.
    const status = await service.requestPermission().catch(() => 'denied' as const);
    setIsAsking(false);
    handleClose();
    const isGranted = isPermissionGranted(status);
    showToast({
      type: isGranted ? 'success' : 'danger',
      title: isGranted ? strings.notificationsAllowed : strings.notificationsBlocked,
      textBody: isGranted ? strings.notificationsAllowedDescription : strings.notificationsBlockedDescription,
      buttonText: strings.ok,
    });
  };

  return (
    <AlertModal
      title={strings.pushNotification}
      content={strings.pushNotificationPurpose}
      buttonLabel={strings.allowNotifications}
      isOpen={isOpen}
      handleClose={handleClose}
      handleDone={ask}
      doneLoading={isAsking}
      testID="push-permission-dialog"
    />
  );
}
