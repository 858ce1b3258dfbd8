import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Notification() {
  return <ScreenPlaceholder name="Notification" />;
}
