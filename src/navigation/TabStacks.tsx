/*
 * Builds one native stack per tab from a table that lists its screens. Post, user and tag details
 * and post editing stand in all five lists, so a tab can open them in its own stack and keep its
 * own history. The components are built once, when the module loads, and are then looked up by
 * stack name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Screens, Stacks, type StackName } from './constants';
import { screenRegistry } from './screenRegistry';
import type { RoutedScreenName } from './types';

/** Screens of each tab stack, in order; the first is the tab's root. */
export const tabStackScreens: Record<StackName, readonly RoutedScreenName[]> = {
  [Stacks.HomeStack]: [
    Screens.Home,
    Screens.CreatePost,
    Screens.EditPost,
    Screens.PostDetails,
    Screens.UserDetails,
    Screens.TagDetails,
  ],
  [Stacks.SearchStack]: [
    Screens.Search,
    Screens.PostDetails,
    Screens.UserDetails,
    Screens.TagDetails,
    Screens.EditPost,
  ],
  [Stacks.AccountStack]: [
    Screens.Account,
    Screens.MyPosts,
    Screens.MyDrafts,
    Screens.EditProfile,
    Screens.ChangePassword,
    Screens.Notification,
    Screens.PostDetails,
    Screens.UserDetails,
    Screens.TagDetails,
    Screens.EditPost,
  ],
  [Stacks.BookmarkStack]: [
    Screens.Bookmark,
    Screens.PostDetails,
    Screens.UserDetails,
    Screens.TagDetails,
    Screens.EditPost,
  ],
  [Stacks.NotificationStack]: [
    Screens.Notification,
    Screens.PostDetails,
    Screens.UserDetails,
    Screens.TagDetails,
    Screens.EditPost,
  ],
};

/**
 * Each call creates a separate navigator and component. Calling it during a render would give a
 * new component type and remount the whole tab.
 */
function createTabStack(stack: StackName) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {tabStackScreens[stack].map((name) => (
          <Stack.Screen key={name} name={name} component={screenRegistry[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this, all five components would show as TabStack in React's developer tools.
  TabStack.displayName = stack;
  return TabStack;
}

export const tabStacks: Record<StackName, ReturnType<typeof createTabStack>> = {
  [Stacks.HomeStack]: createTabStack(Stacks.HomeStack),
  [Stacks.SearchStack]: createTabStack(Stacks.SearchStack),
  [Stacks.AccountStack]: createTabStack(Stacks.AccountStack),
  [Stacks.BookmarkStack]: createTabStack(Stacks.BookmarkStack),
  [Stacks.NotificationStack]: createTabStack(Stacks.NotificationStack),
};
