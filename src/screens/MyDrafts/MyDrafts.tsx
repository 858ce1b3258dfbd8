import { OwnPostsList } from '@/components/post/OwnPostsList';
import { useLocalization } from '@/context/LocalizationContext';

export function MyDrafts() {
  const { strings } = useLocalization();
  // No options at all: the server answers with the author's unpublished posts.
  return <OwnPostsList title={strings.myDrafts} isDraft testID="screen-MyDrafts" />;
}
