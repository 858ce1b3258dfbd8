/*
 * Joins the shared tag filter to a fixed latest flag for the posts feed, and reports the tab's
 * focus to it as isShown.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CREATE_POST_BUTTON_CLEARANCE } from '@/components/home/CreatePostButton';
import { PostsFeed } from '@/components/post/PostsFeed';
import { useFilter } from '@/context/FilterContext';

/** The newest posts, narrowed by the tag filter. */
export function LatestPosts() {
  const { filter } = useFilter();
  const isFocused = useIsFocused();
  // The filter is spread last, so its fields would win over the flag. The object is rebuilt only
  // when the filter changes, not on focus.
  const options = useMemo(() => ({ latest: true, ...filter }), [filter]);
  return (
    <View style={styles.screen} testID="screen-LatestPosts">
      <PostsFeed
        options={options}
        bottomInset={CREATE_POST_BUTTON_CLEARANCE}
        testID="latest-list"
        waitsForFirstCard
        isShown={isFocused}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
