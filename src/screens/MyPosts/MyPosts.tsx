import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function MyPosts() {
  return <ScreenPlaceholder name="MyPosts" />;
}
