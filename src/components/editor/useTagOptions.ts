import { useMemo } from 'react';

import { useGetTags } from '@/api/tag';

import type { TagOption } from './TagsField';

// Every tag of the server, so the author can choose any of them.
const ALL_TAGS = { limit: 100000 };

/** The drop-down's options in the server's order; undefined until the tags have arrived. */
export function useTagOptions(): TagOption[] | undefined {
  const { data } = useGetTags(ALL_TAGS);
  return useMemo(() => data?.tags.edges.map((tag) => ({ label: tag.name, value: tag.id })), [data]);
}
