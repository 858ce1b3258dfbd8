/*
 * Shows the shared placeholder labelled SearchPosts and loads nothing itself.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function SearchPosts() {
  return <ScreenPlaceholder name="SearchPosts" />;
}
