import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Search() {
  return <ScreenPlaceholder name="Search" />;
}
