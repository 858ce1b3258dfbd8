import { useMemo } from 'react';

import { useGetPublicTags } from '@/api/tag';

import type { TagOption } from './TagMultiSelect';

/** The public tags as drop-down options, in the list's order; none while loading or after a failure. */
export function usePublicTagOptions(): TagOption[] {
  const { data } = useGetPublicTags();
  return useMemo(
    () =>
      // Odd rows from the server (no id or name) are left out rather than drawn blank.
      (data?.tags?.edges ?? []).flatMap((tag) =>
        tag?.id && tag.name ? [{ label: tag.name, value: tag.id }] : [],
      ),
    [data],
  );
}
