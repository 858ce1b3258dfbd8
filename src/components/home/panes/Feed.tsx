import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CREATE_POST_BUTTON_CLEARANCE } from '@/components/home/CreatePostButton';
import { useOpenStartupGate } from '@/api/startup';
import { PostsFeed } from '@/components/post/PostsFeed';
import { useFilter } from '@/context/FilterContext';

/** Every post, narrowed by the tag filter. */
export function Feed() {
  const { filter } = useFilter();
  const options = useMemo(() => ({ ...filter }), [filter]);
  // The home screen's other start-up queries wait for this feed's first page.
  const openStartupGate = useOpenStartupGate();
  return (
    <View style={styles.screen} testID="screen-Feed">
      <PostsFeed
        options={options}
        bottomInset={CREATE_POST_BUTTON_CLEARANCE}
        testID="feed-list"
        onFirstPageSettled={openStartupGate}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
