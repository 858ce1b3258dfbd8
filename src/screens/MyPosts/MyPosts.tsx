import { useLocalization } from '@/context/LocalizationContext';

import { OwnPostsList } from './OwnPostsList';

const PUBLISHED_ONLY = { published: true };

export function MyPosts() {
  const { strings } = useLocalization();
  return (
    <OwnPostsList title={strings.myPosts} options={PUBLISHED_ONLY} isDraft={false} testID="screen-MyPosts" />
  );
}
