import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { useLocalization } from '@/context/LocalizationContext';

/** The empty state of all three search lists. */
export function SearchEmpty() {
  const { strings } = useLocalization();
  return (
    <ListEmptyFallback
      title={strings.emptySearches}
      description={strings.emptySearchesDescription}
      animation="EmptySearch"
    />
  );
}
