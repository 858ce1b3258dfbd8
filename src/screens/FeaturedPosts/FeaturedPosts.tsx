/*
 * Renders the shared placeholder under the name FeaturedPosts.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function FeaturedPosts() {
  return <ScreenPlaceholder name="FeaturedPosts" />;
}
