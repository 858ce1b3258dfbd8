/*
 * Lays out three search tabs, for posts, tags and users, under a custom tab bar. No search text is
 * passed down: each pane reads the shared text itself, so the navigator only supplies titles,
 * icons and the moment of mounting.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { TopTabBar } from '@/components/home/TopTabBar';
import { SearchPosts } from '@/components/search/panes/SearchPosts';
import { SearchTags } from '@/components/search/panes/SearchTags';
import { SearchUsers } from '@/components/search/panes/SearchUsers';
import { Icon } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';

/**
 * Created once at module level. Inside the component, each render would produce a new navigator
 * type, and React would remount the panes and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * Shared by the posts and users icons; the hashtag sets its own smaller size.
 */
const ICON_SIZE = 'sm';

/** The three search lists; all are created at once so each follows the text while hidden. */
export function SearchTabs() {
  const { strings } = useLocalization();
  // Known up front, so the hidden tabs are built with the first one instead of after a layout pass.
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      tabBar={(props) => <TopTabBar {...props} />}
      initialLayout={{ width }}
      screenOptions={{ lazy: false }}
    >
      <Tabs.Screen
        name={Screens.SearchPosts}
        component={SearchPosts}
        options={{
          title: strings.posts,
          // Focus swaps the outline glyph for the filled one, in addition to the color handed in
          // by the tab bar.
          tabBarIcon: ({ focused, color }) => (
            <Icon
              family="MaterialCommunityIcons"
              name={focused ? 'newspaper-variant' : 'newspaper-variant-outline'}
              size={ICON_SIZE}
              color={color}
            />
          ),
        }}
      />
      <Tabs.Screen
        name={Screens.SearchTags}
        component={SearchTags}
        options={{
          title: strings.tag,
          // Ignores focused: one glyph serves both states, so color alone can tell them apart.
          tabBarIcon: ({ color }) => <Icon family="FontAwesome5" name="hashtag" size="xs" color={color} />,
        }}
      />
      <Tabs.Screen
        name={Screens.SearchUsers}
        component={SearchUsers}
        options={{
          title: strings.user,
          tabBarIcon: ({ focused, color }) => (
            <Icon
              family="MaterialCommunityIcons"
              name={focused ? 'account-multiple' : 'account-multiple-outline'}
              size={ICON_SIZE}
              color={color}
            />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}
