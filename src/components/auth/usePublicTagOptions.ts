import { useMemo } from 'react';

import { useGetPublicTags } from '@/api/tag';

import type { TagOption } from './TagMultiSelect';

/** The interests step's view of the public tag list. */
export interface PublicTagOptions {
  /** In the list's order; empty while loading or after a failure. */
  options: TagOption[];
  isLoading: boolean;
  error?: { message?: string } | null;
  retry: () => void;
}

export function usePublicTagOptions(): PublicTagOptions {
  const { data, loading, error, refetch } = useGetPublicTags();
  const options = useMemo(
    () =>
      // Odd rows from the server (no id or name) are left out rather than drawn blank.
      (data?.tags?.edges ?? []).flatMap((tag) =>
        tag?.id && tag.name ? [{ label: tag.name, value: tag.id }] : [],
      ),
    [data],
  );
  return {
    options,
    isLoading: loading,
    error,
    // A failed retry is shown by the query's own error state.
    retry: () => void refetch().catch(() => undefined),
  };
}
