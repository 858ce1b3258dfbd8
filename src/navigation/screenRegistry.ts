import type { ComponentType } from 'react';

import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { FeaturedPosts } from '@/screens/FeaturedPosts/FeaturedPosts';
import { Feed } from '@/screens/Feed/Feed';
import { Home } from '@/screens/Home/Home';
import { LatestPosts } from '@/screens/LatestPosts/LatestPosts';

import type { ScreenName } from './constants';

// Each screen declares its own route props, so the table cannot name one prop type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
const lazyScreen = lazyWithRetry;

/**
 * One entry per screen name; stacks, the gate and top tabs take their screens from here.
 * Only the signed-in home and its feeds are in the first bundle; every other screen loads on demand.
 */
export const screenRegistry: Record<ScreenName, Screen> = {
  Home,
  Feed,
  FeaturedPosts,
  LatestPosts,
  Welcome: lazyScreen('Welcome', () => import('@/screens/Welcome/Welcome')),
  Login: lazyScreen('Login', () => import('@/screens/Login/Login')),
  Register: lazyScreen('Register', () => import('@/screens/Register/Register')),
  ForgotPassword: lazyScreen('ForgotPassword', () => import('@/screens/ForgotPassword/ForgotPassword')),
  ForgotPasswordVerification: lazyScreen(
    'ForgotPasswordVerification',
    () => import('@/screens/ForgotPasswordVerification/ForgotPasswordVerification'),
  ),
  PasswordReset: lazyScreen('PasswordReset', () => import('@/screens/PasswordReset/PasswordReset')),
  PostDetails: lazyScreen('PostDetails', () => import('@/screens/PostDetails/PostDetails')),
  UserDetails: lazyScreen('UserDetails', () => import('@/screens/UserDetails/UserDetails')),
  Search: lazyScreen('Search', () => import('@/screens/Search/Search')),
  SearchPosts: lazyScreen('SearchPosts', () => import('@/screens/SearchPosts/SearchPosts')),
  SearchTags: lazyScreen('SearchTags', () => import('@/screens/SearchTags/SearchTags')),
  SearchUsers: lazyScreen('SearchUsers', () => import('@/screens/SearchUsers/SearchUsers')),
  Bookmark: lazyScreen('Bookmark', () => import('@/screens/Bookmark/Bookmark')),
  Account: lazyScreen('Account', () => import('@/screens/Account/Account')),
  UserPosts: lazyScreen('UserPosts', () => import('@/screens/UserPosts/UserPosts')),
  AboutUser: lazyScreen('AboutUser', () => import('@/screens/AboutUser/AboutUser')),
  TagDetails: lazyScreen('TagDetails', () => import('@/screens/TagDetails/TagDetails')),
  MyPosts: lazyScreen('MyPosts', () => import('@/screens/MyPosts/MyPosts')),
  MyDrafts: lazyScreen('MyDrafts', () => import('@/screens/MyDrafts/MyDrafts')),
  EditProfile: lazyScreen('EditProfile', () => import('@/screens/EditProfile/EditProfile')),
  ChangePassword: lazyScreen('ChangePassword', () => import('@/screens/ChangePassword/ChangePassword')),
  Notification: lazyScreen('Notification', () => import('@/screens/Notification/Notification')),
  CreatePost: lazyScreen('CreatePost', () => import('@/screens/CreatePost/CreatePost')),
  EditPost: lazyScreen('EditPost', () => import('@/screens/EditPost/EditPost')),
};
