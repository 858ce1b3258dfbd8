import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function EditProfile() {
  return <ScreenPlaceholder name="EditProfile" />;
}
