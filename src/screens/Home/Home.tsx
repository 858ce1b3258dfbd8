/*
 * Builds the home tab from a header, the top users and a swipeable set of three feeds, with a
 * create button after them. Showing it also starts loading the signed-in user's profile. The
 * navigator and the tab icons are made once at module level, while titles and colours are read
 * during render and so can follow the language and theme.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Header } from '@/components/common/Header';
import { CreatePostButton } from '@/components/home/CreatePostButton';
import { FilterButton } from '@/components/home/FilterButton';
import { TopTabBar } from '@/components/home/TopTabBar';
import { TopUsers } from '@/components/home/TopUsers';
import { FeaturedPosts } from '@/components/home/panes/FeaturedPosts';
import { Feed } from '@/components/home/panes/Feed';
import { LatestPosts } from '@/components/home/panes/LatestPosts';
import { Icon } from '@/components/ui/Icon';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';

import { useLoadSessionProfile } from './useLoadSessionProfile';

/**
 * undefined means that a tab takes no parameters, so passing some is a type error.
 */
type FeedTabParamList = {
  [Screens.Feed]: undefined;
  [Screens.FeaturedPosts]: undefined;
  [Screens.LatestPosts]: undefined;
};

/**
 * Must stay outside the component: a navigator created on each render would be a new component
 * type, and React would remount the feeds and lose their state.
 */
const FeedTabs = createMaterialTopTabNavigator<FeedTabParamList>();

/** Each feed's Material Community glyph when focused and when not. */
const tabGlyphs = {
  [Screens.Feed]: { focused: 'newspaper-variant', unfocused: 'newspaper-variant-outline' },
  [Screens.FeaturedPosts]: { focused: 'star', unfocused: 'star-outline' },
  [Screens.LatestPosts]: { focused: 'clock-time-three', unfocused: 'clock-time-three-outline' },
} as const;

/**
 * Returns a component bound to one tab, and the navigator then supplies focus and colour. For
 * Feed, focused gives 'newspaper-variant' and unfocused the outline glyph.
 */
function tabIcon(tab: keyof typeof tabGlyphs) {
  return function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    const glyphs = tabGlyphs[tab];
    return (
      <Icon
        family="MaterialCommunityIcons"
        name={focused ? glyphs.focused : glyphs.unfocused}
        size="md"
        color={color}
      />
    );
  };
}

/**
 * Made once here so that each icon keeps the same component identity between renders of Home.
 */
const feedIcon = tabIcon(Screens.Feed);
const featuredIcon = tabIcon(Screens.FeaturedPosts);
const latestIcon = tabIcon(Screens.LatestPosts);

/** The home tab: filter, top users, the three feeds and the pencil that starts a post. */
export function Home() {
  const styles = useThemedStyles(makeStyles);
  const { strings } = useLocalization();
  // Returns nothing to draw from; the result goes to the session store.
  useLoadSessionProfile();

  // Turning lazy off mounts all three feeds at the start instead of on first visit, so a swipe
  // does not land on a pane that has yet to mount.
  return (
    <View style={styles.screen} testID="screen-Home">
      <Header title={strings.home} rightElement={<FilterButton />} />
      <TopUsers />
      <FeedTabs.Navigator tabBar={(props) => <TopTabBar {...props} />} screenOptions={{ lazy: false }}>
        <FeedTabs.Screen
          name={Screens.Feed}
          component={Feed}
          options={{ title: strings.feed, tabBarIcon: feedIcon }}
        />
        <FeedTabs.Screen
          name={Screens.FeaturedPosts}
          component={FeaturedPosts}
          options={{ title: strings.featured, tabBarIcon: featuredIcon }}
        />
        <FeedTabs.Screen
          name={Screens.LatestPosts}
          component={LatestPosts}
          options={{ title: strings.latest, tabBarIcon: latestIcon }}
        />
      </FeedTabs.Navigator>
      <CreatePostButton accessibilityLabel={strings.createPost} />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.background } });
