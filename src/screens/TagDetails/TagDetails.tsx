import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function TagDetails() {
  return <ScreenPlaceholder name="TagDetails" />;
}
