/*
 * Shows a named placeholder and takes no props or data.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function UserPosts() {
  return <ScreenPlaceholder name="UserPosts" />;
}
