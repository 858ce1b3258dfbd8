import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Account() {
  return <ScreenPlaceholder name="Account" />;
}
