/** Screen names; each value equals its member name. */
export const Screens = {
  Welcome: 'Welcome',
  Login: 'Login',
  Register: 'Register',
  ForgotPassword: 'ForgotPassword',
  ForgotPasswordVerification: 'ForgotPasswordVerification',
  PasswordReset: 'PasswordReset',
  Home: 'Home',
  PostDetails: 'PostDetails',
  UserDetails: 'UserDetails',
  Feed: 'Feed',
  FeaturedPosts: 'FeaturedPosts',
  LatestPosts: 'LatestPosts',
  Search: 'Search',
  SearchPosts: 'SearchPosts',
  SearchTags: 'SearchTags',
  SearchUsers: 'SearchUsers',
  Bookmark: 'Bookmark',
  Account: 'Account',
  UserPosts: 'UserPosts',
  AboutUser: 'AboutUser',
  TagDetails: 'TagDetails',
  MyPosts: 'MyPosts',
  MyDrafts: 'MyDrafts',
  EditProfile: 'EditProfile',
  ChangePassword: 'ChangePassword',
  Notification: 'Notification',
  CreatePost: 'CreatePost',
  EditPost: 'EditPost',
} as const;
export type ScreenName = (typeof Screens)[keyof typeof Screens];

/** The five tab stacks, in declaration order (the tab order is the tab bar's). */
export const Stacks = {
  HomeStack: 'HomeStack',
  SearchStack: 'SearchStack',
  AccountStack: 'AccountStack',
  BookmarkStack: 'BookmarkStack',
  NotificationStack: 'NotificationStack',
} as const;
export type StackName = (typeof Stacks)[keyof typeof Stacks];

/** The root route that holds the whole tab bar. */
export const MAIN_STACK = 'MainStack';
