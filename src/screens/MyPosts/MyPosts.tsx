/*
 * Shows the shared list of the user's own posts, limited to published ones.
 */
import { OwnPostsList } from '@/components/post/OwnPostsList';
import { useLocalization } from '@/context/LocalizationContext';

/**
 * Kept outside the component so that each render passes the same object, not a new one.
 */
const PUBLISHED_ONLY = { published: true };

export function MyPosts() {
  const { strings } = useLocalization();
  return (
    <OwnPostsList title={strings.myPosts} options={PUBLISHED_ONLY} isDraft={false} testID="screen-MyPosts" />
  );
}
