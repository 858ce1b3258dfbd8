import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Bookmark() {
  return <ScreenPlaceholder name="Bookmark" />;
}
