import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function UserDetails() {
  return <ScreenPlaceholder name="UserDetails" />;
}
