import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PasswordReset() {
  return <ScreenPlaceholder name="PasswordReset" />;
}
