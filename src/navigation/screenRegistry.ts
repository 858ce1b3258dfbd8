import type { ComponentType } from 'react';

import { AboutUser } from '@/screens/AboutUser/AboutUser';
import { Account } from '@/screens/Account/Account';
import { Bookmark } from '@/screens/Bookmark/Bookmark';
import { ChangePassword } from '@/screens/ChangePassword/ChangePassword';
import { CreatePost } from '@/screens/CreatePost/CreatePost';
import { EditPost } from '@/screens/EditPost/EditPost';
import { EditProfile } from '@/screens/EditProfile/EditProfile';
import { FeaturedPosts } from '@/screens/FeaturedPosts/FeaturedPosts';
import { Feed } from '@/screens/Feed/Feed';
import { ForgotPassword } from '@/screens/ForgotPassword/ForgotPassword';
import { ForgotPasswordVerification } from '@/screens/ForgotPasswordVerification/ForgotPasswordVerification';
import { Home } from '@/screens/Home/Home';
import { LatestPosts } from '@/screens/LatestPosts/LatestPosts';
import { Login } from '@/screens/Login/Login';
import { MyDrafts } from '@/screens/MyDrafts/MyDrafts';
import { MyPosts } from '@/screens/MyPosts/MyPosts';
import { Notification } from '@/screens/Notification/Notification';
import { PasswordReset } from '@/screens/PasswordReset/PasswordReset';
import { PostDetails } from '@/screens/PostDetails/PostDetails';
import { Register } from '@/screens/Register/Register';
import { Search } from '@/screens/Search/Search';
import { SearchPosts } from '@/screens/SearchPosts/SearchPosts';
import { SearchTags } from '@/screens/SearchTags/SearchTags';
import { SearchUsers } from '@/screens/SearchUsers/SearchUsers';
import { TagDetails } from '@/screens/TagDetails/TagDetails';
import { UserDetails } from '@/screens/UserDetails/UserDetails';
import { UserPosts } from '@/screens/UserPosts/UserPosts';
import { Welcome } from '@/screens/Welcome/Welcome';

import type { ScreenName } from './constants';

/** One entry per screen name; stacks, the gate and top tabs take their screens from here. */
// Each screen declares its own route props, so the table cannot name one prop type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenRegistry: Record<ScreenName, ComponentType<any>> = {
  Welcome,
  Login,
  Register,
  ForgotPassword,
  ForgotPasswordVerification,
  PasswordReset,
  Home,
  PostDetails,
  UserDetails,
  Feed,
  FeaturedPosts,
  LatestPosts,
  Search,
  SearchPosts,
  SearchTags,
  SearchUsers,
  Bookmark,
  Account,
  UserPosts,
  AboutUser,
  TagDetails,
  MyPosts,
  MyDrafts,
  EditProfile,
  ChangePassword,
  Notification,
  CreatePost,
  EditPost,
};
