/*
 * Shows the shared placeholder labelled SearchUsers and loads nothing itself.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function SearchUsers() {
  return <ScreenPlaceholder name="SearchUsers" />;
}
