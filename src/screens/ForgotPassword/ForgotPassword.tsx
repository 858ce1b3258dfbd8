import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ForgotPassword() {
  return <ScreenPlaceholder name="ForgotPassword" />;
}
