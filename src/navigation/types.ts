import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MAIN_STACK, Screens, Stacks } from './constants';

/** Screens that can open inside any tab stack, with what callers pass. */
export type SharedStackParamList = {
  [Screens.PostDetails]: { id: string; openCommentBottomSheet?: boolean };
  [Screens.UserDetails]: { id: string };
  [Screens.TagDetails]: { id: string };
  [Screens.EditPost]: { id: string };
};

export type HomeStackParamList = SharedStackParamList & {
  [Screens.Home]: undefined;
  [Screens.CreatePost]: undefined;
};

export type SearchStackParamList = SharedStackParamList & {
  /** `q`: the search text, so an address or a reload brings the same results back. */
  [Screens.Search]: { q?: string } | undefined;
};

export type AccountStackParamList = SharedStackParamList & {
  [Screens.Account]: undefined;
  [Screens.MyPosts]: undefined;
  [Screens.MyDrafts]: undefined;
  [Screens.EditProfile]: undefined;
  [Screens.ChangePassword]: undefined;
  [Screens.Notification]: { reload?: boolean } | undefined;
};

export type BookmarkStackParamList = SharedStackParamList & {
  [Screens.Bookmark]: undefined;
};

export type NotificationStackParamList = SharedStackParamList & {
  [Screens.Notification]: { reload?: boolean } | undefined;
};

export type MainTabParamList = {
  [Stacks.HomeStack]: NavigatorScreenParams<HomeStackParamList>;
  [Stacks.SearchStack]: NavigatorScreenParams<SearchStackParamList>;
  [Stacks.BookmarkStack]: NavigatorScreenParams<BookmarkStackParamList>;
  [Stacks.NotificationStack]: NavigatorScreenParams<NotificationStackParamList>;
  [Stacks.AccountStack]: NavigatorScreenParams<AccountStackParamList>;
};

export type RootStackParamList = {
  [Screens.Welcome]: undefined;
  [Screens.Login]: undefined;
  [Screens.Register]: undefined;
  [Screens.ForgotPassword]: undefined;
  [Screens.ForgotPasswordVerification]: { email: string };
  [Screens.PasswordReset]: { email: string; otp: string };
  MainStack: NavigatorScreenParams<MainTabParamList>;
};

/** Every screen's parameters, whichever stack it sits in. */
export type AppParamList = RootStackParamList &
  HomeStackParamList &
  SearchStackParamList &
  AccountStackParamList &
  BookmarkStackParamList &
  NotificationStackParamList;

/** Every screen the gate or a tab stack routes to: exactly the names the screen registry holds. */
export type RoutedScreenName = Exclude<keyof AppParamList, typeof MAIN_STACK>;

export type AppScreenProps<Name extends keyof AppParamList> = NativeStackScreenProps<AppParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
