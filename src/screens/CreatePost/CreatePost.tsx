import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function CreatePost() {
  return <ScreenPlaceholder name="CreatePost" />;
}
