/*
 * Passes the shared tag filter and a fixed featured flag to the posts feed, and tells it whether
 * this tab is the focused one.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CREATE_POST_BUTTON_CLEARANCE } from '@/components/home/CreatePostButton';
import { PostsFeed } from '@/components/post/PostsFeed';
import { useFilter } from '@/context/FilterContext';

/** The posts the server features, narrowed by the tag filter. */
export function FeaturedPosts() {
  const { filter } = useFilter();
  const isFocused = useIsFocused();
  // A filter of { tagIds: ['a'] } gives { featured: true, tagIds: ['a'] }. Memoised so a focus
  // change alone keeps the same object.
  const options = useMemo(() => ({ featured: true, ...filter }), [filter]);
  return (
    <View style={styles.screen} testID="screen-FeaturedPosts">
      <PostsFeed
        options={options}
        bottomInset={CREATE_POST_BUTTON_CLEARANCE}
        testID="featured-list"
        waitsForFirstCard
        isShown={isFocused}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
