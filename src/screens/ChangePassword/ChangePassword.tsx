import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ChangePassword() {
  return <ScreenPlaceholder name="ChangePassword" />;
}
