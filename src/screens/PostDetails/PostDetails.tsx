import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PostDetails() {
  return <ScreenPlaceholder name="PostDetails" />;
}
