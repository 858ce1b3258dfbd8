/*
 * Draws the bottom tab bar of the signed-in app: five tabs, each holding the stack of the same
 * name from tabStacks. Theme colours become shared screen options, while each tab adds its own
 * test ID and icon, and a spoken label in the current language. The notification tab takes its
 * label and badge from a hook instead. Mounting the component also ties incoming pushes to the
 * refreshing of notifications.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

import { useRefreshNotifications } from '@/api/notification/useRefreshNotifications';
import { useRefreshOnPush } from '@/app/push';
import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { AccountIcon } from '@/components/account/AccountIcon';
import { TabBarButton } from '@/components/common/TabBarButton';
import { NotificationIcon } from '@/components/notification/NotificationIcon';
import { Icon } from '@/components/ui/Icon';
import { useLocalization } from '@/context/LocalizationContext';
import { useNotificationTabBadge } from '@/components/notification/useNotificationTabBadge';

import { Stacks } from './constants';
import { tabStacks } from './TabStacks';
import type { MainTabParamList } from './types';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

const makeScreenOptions = ({ colors }: AppTheme): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: colors.text,
  tabBarInactiveTintColor: colors.textMuted,
  tabBarHideOnKeyboard: true,
  tabBarStyle: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    elevation: 5,
  },
  // The button fills its slot (centring the slot's content would shrink the button to the icon).
  tabBarItemStyle: { justifyContent: 'center' },
  // The spread hands on what the navigator supplies, such as the press handler and the icon as
  // children; without them the button could not switch tabs.
  tabBarButton: (props) => <TabBarButton {...props} />,
});

export function MainTabs() {
  const notificationBadge = useNotificationTabBadge();
  useRefreshOnPush(useRefreshNotifications());
  // The tabs show icons only; screen readers need their names.
  const { strings } = useLocalization();
  const theme = useTheme();
  // The options object stays the same until the theme object changes, so a re-render for a new
  // badge or language does not rebuild it.
  const screenOptions = useMemo(() => makeScreenOptions(theme), [theme]);
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name={Stacks.HomeStack}
        component={tabStacks.HomeStack}
        options={{
          tabBarButtonTestID: 'tab-home',
          tabBarAccessibilityLabel: strings.home,
          // Focus shows twice: in the tint the navigator passes as color, and in the filled rather
          // than outlined glyph.
          tabBarIcon: ({ color, focused }) => (
            <Icon
              family="MaterialCommunityIcons"
              name={focused ? 'home-variant' : 'home-variant-outline'}
              size="xl"
              color={color}
            />
          ),
        }}
      />
      <Tab.Screen
        name={Stacks.SearchStack}
        component={tabStacks.SearchStack}
        options={{
          tabBarButtonTestID: 'tab-search',
          tabBarAccessibilityLabel: strings.search,
          // This icon has a single glyph, so focus shows only through the tint.
          tabBarIcon: ({ color }) => <Icon family="Ionicons" name="search" size="lg" color={color} />,
        }}
      />
      <Tab.Screen
        name={Stacks.BookmarkStack}
        component={tabStacks.BookmarkStack}
        options={{
          tabBarButtonTestID: 'tab-bookmarks',
          tabBarAccessibilityLabel: strings.bookmark,
          tabBarIcon: ({ color, focused }) => (
            <Icon
              family="MaterialCommunityIcons"
              name={focused ? 'bookmark' : 'bookmark-outline'}
              size="xl"
              color={color}
            />
          ),
        }}
      />
      <Tab.Screen
        name={Stacks.NotificationStack}
        component={tabStacks.NotificationStack}
        options={{
          tabBarButtonTestID: 'tab-notifications',
          // No label is set here; the badge options are spread last, so they win over the same key
          // set above them.
          tabBarIcon: ({ color, focused }) => <NotificationIcon color={color} focused={focused} />,
          // The badge and the tab's name, which carries the unread count.
          ...notificationBadge,
        }}
      />
      <Tab.Screen
        name={Stacks.AccountStack}
        component={tabStacks.AccountStack}
        options={{
          tabBarButtonTestID: 'tab-account',
          tabBarAccessibilityLabel: strings.account,
          tabBarIcon: ({ color, focused }) => <AccountIcon color={color} focused={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}
