/*
 * Lists the tags that match the search text, page by page, and opens a tag's details when its row
 * is pressed. The delayed text from the hook is the only input; it goes to the query and to the
 * list's options alike.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useGetTags } from '@/api/tag';
import { theme } from '@/app/theme';
import { PagedList } from '@/components/list/PagedList';
import { TagSkeleton } from '@/components/list/skeletons';
import { SearchEmpty } from '@/components/search/SearchEmpty';
import { useDebouncedSearchText } from '@/components/search/useDebouncedSearchText';
import { Tag } from '@/components/tag/Tag';
import { Screens, SkeletonType } from '@/navigation/constants';

export function SearchTags() {
  // Taken from the hook because the component receives no navigation prop; it must therefore be
  // rendered inside a navigator.
  const navigation = useNavigation();
  const search = useDebouncedSearchText();
  const query = useGetTags({ search });

  return (
    <View style={styles.screen} testID="screen-SearchTags">
      <PagedList
        query={query}
        connection={query.data?.tags}
        options={{ search }}
        skeletonType={SkeletonType.Tag}
        footer={<TagSkeleton />}
        emptyState={<SearchEmpty />}
        renderItem={(tag) => (
          <Tag
            id={tag.id}
            name={tag.name}
            hasFollowed={tag.hasFollowed}
            onPress={() => navigation.navigate(Screens.TagDetails, { id: tag.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, margin: theme.space[1] } });
