import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function MyDrafts() {
  return <ScreenPlaceholder name="MyDrafts" />;
}
