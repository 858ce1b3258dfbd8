/*
 * Queries tags by the delayed search text and shows them in a paged list, where pressing a row
 * opens that tag's details. The text comes from shared context, so the pane takes no props.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GetTagsQuery } from '@/api/generated/graphql';
import { useGetTags } from '@/api/tag';
import { theme } from '@/app/theme';
import { PagedList, TagSkeleton } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { SearchEmpty } from '@/components/search/SearchEmpty';
import { useDebouncedSearchText } from '@/components/search/useDebouncedSearchText';
import { Tag } from '@/components/tag/Tag';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';

/**
 * Derived from the generated query type, so a change to the fields requested for tags shows up
 * here as a type error.
 */
type TagRow = GetTagsQuery['tags']['edges'][number];

/** Tags whose name matches the search, each with its follow button. */
export function SearchTags() {
  const navigate = useNavigate();
  const search = useDebouncedSearchText();
  const options = useMemo(() => ({ search }), [search]);
  const query = useGetTags(options);
  // Boolean() turns a null or missing hasFollowed into false, since Tag requires a real boolean.
  // The renderer keeps its identity for as long as navigate does.
  const renderTag = useCallback(
    (tag: TagRow) => (
      <Tag
        id={tag.id}
        name={tag.name}
        hasFollowed={Boolean(tag.hasFollowed)}
        onPress={() => navigate(Screens.TagDetails, { id: tag.id })}
      />
    ),
    [navigate],
  );

  return (
    <View style={styles.screen} testID="screen-SearchTags">
      <PagedList
        query={query}
        skeletonType={SkeletonType.Tag}
        footer={<TagSkeleton />}
        emptyState={<SearchEmpty />}
        renderItem={renderTag}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, margin: theme.space[1] } });
