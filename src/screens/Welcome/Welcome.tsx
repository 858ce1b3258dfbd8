import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Welcome() {
  return <ScreenPlaceholder name="Welcome" />;
}
