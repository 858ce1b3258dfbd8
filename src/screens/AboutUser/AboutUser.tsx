/*
 * Renders the shared placeholder under this screen's name, without any data.
 */
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function AboutUser() {
  return <ScreenPlaceholder name="AboutUser" />;
}
