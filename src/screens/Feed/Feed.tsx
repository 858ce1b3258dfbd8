/*
 * Renders the shared placeholder under the name Feed.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function Feed() {
  return <ScreenPlaceholder name="Feed" />;
}
