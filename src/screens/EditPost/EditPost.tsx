import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function EditPost() {
  return <ScreenPlaceholder name="EditPost" />;
}
