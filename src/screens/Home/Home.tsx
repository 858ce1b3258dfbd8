import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Header } from '@/components/common/Header';
import { CreatePostButton } from '@/components/home/CreatePostButton';
import { FilterButton } from '@/components/home/FilterButton';
import { TopTabBar } from '@/components/home/TopTabBar';
import { TopUsers } from '@/components/home/TopUsers';
import { FeaturedPosts } from '@/components/home/panes/FeaturedPosts';
import { Feed } from '@/components/home/panes/Feed';
import { LatestPosts } from '@/components/home/panes/LatestPosts';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';

import { useLoadSessionProfile } from './useLoadSessionProfile';

type FeedTabParamList = {
  [Screens.Feed]: undefined;
  [Screens.FeaturedPosts]: undefined;
  [Screens.LatestPosts]: undefined;
};

const FeedTabs = createMaterialTopTabNavigator<FeedTabParamList>();

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function tabIcon(focused: IconName, unfocused: IconName) {
  return function TabIcon({ focused: isFocused, color }: { focused: boolean; color: string }) {
    return (
      <MaterialCommunityIcons
        name={isFocused ? focused : unfocused}
        size={theme.iconSizes.md}
        color={color}
      />
    );
  };
}

const feedIcon = tabIcon('newspaper-variant', 'newspaper-variant-outline');
const featuredIcon = tabIcon('star', 'star-outline');
const latestIcon = tabIcon('clock-time-three', 'clock-time-three-outline');

/** The home tab: filter, top users, the three feeds and the pencil that starts a post. */
export function Home() {
  const { strings } = useLocalization();
  useLoadSessionProfile();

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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.gray[100] } });
