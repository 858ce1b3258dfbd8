import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ForgotPasswordVerification() {
  return <ScreenPlaceholder name="ForgotPasswordVerification" />;
}
