/*
 * Renders the shared placeholder under the name LatestPosts.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function LatestPosts() {
  return <ScreenPlaceholder name="LatestPosts" />;
}
