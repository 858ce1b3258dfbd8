/*
 * Shows the shared placeholder labelled SearchTags and loads nothing itself.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function SearchTags() {
  return <ScreenPlaceholder name="SearchTags" />;
}
