import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { theme } from '@/app/theme';
import { TopTabBar } from '@/components/home/TopTabBar';
import { SearchPosts } from '@/components/search/panes/SearchPosts';
import { SearchTags } from '@/components/search/panes/SearchTags';
import { SearchUsers } from '@/components/search/panes/SearchUsers';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';

const Tabs = createMaterialTopTabNavigator();

const ICON_SIZE = theme.iconSizes.sm;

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
          tabBarIcon: ({ focused, color }) => (
            <MaterialCommunityIcons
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
          tabBarIcon: ({ color }) => <FontAwesome5 name="hashtag" size={ICON_SIZE - 2} color={color} />,
        }}
      />
      <Tabs.Screen
        name={Screens.SearchUsers}
        component={SearchUsers}
        options={{
          title: strings.user,
          tabBarIcon: ({ focused, color }) => (
            <MaterialCommunityIcons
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
