import { useLogout } from '@/api/auth';
import { AlertModal } from '@/components/common/AlertModal';
import { useLocalization } from '@/context/LocalizationContext';
import { getDeviceTokenInfo, type DeviceTokenInfo } from '@/utils/deviceToken';

export interface LogoutDialogProps {
  isOpen: boolean;
  handleClose: () => void;
}

/** Asks before signing out; the sign-out drops this device's push token on the server too. */
export function LogoutDialog({ isOpen, handleClose }: LogoutDialogProps) {
  const { strings } = useLocalization();
  const [logout, { loading }] = useLogout();

  const confirmLogout = async () => {
    // A fresh record with the stored token's fields; empty off Android and iOS.
    const input: Partial<Record<'androidToken' | 'iosToken', string | null>> = {
      ...(await getDeviceTokenInfo()),
    };
    // The accessor's type names only the two token shapes; the server takes the empty record too.
    await logout({ input: input as DeviceTokenInfo });
  };

  return (
    <AlertModal
      type="danger"
      title={strings.logout}
      content={strings.logoutConfirmation}
      buttonLabel={strings.logout}
      isOpen={isOpen}
      handleClose={handleClose}
      handleDone={confirmLogout}
      doneLoading={loading}
    />
  );
}
