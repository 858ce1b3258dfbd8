import type { ComponentType } from 'react';

import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { Home } from '@/screens/Home/Home';

import type { RoutedScreenName } from './types';

// Each screen declares its own route props, so the table cannot name one prop type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * One entry per routed screen; the gate and the tab stacks take their screens from here.
 * Only the signed-in home (with its feeds) is in the first bundle; every other screen loads on demand.
 */
export const screenRegistry: Record<RoutedScreenName, Screen> = {
  Home,
  Welcome: lazyWithRetry('Welcome', () => import('@/screens/Welcome/Welcome')),
  Login: lazyWithRetry('Login', () => import('@/screens/Login/Login')),
  Register: lazyWithRetry('Register', () => import('@/screens/Register/Register')),
  ForgotPassword: lazyWithRetry('ForgotPassword', () => import('@/screens/ForgotPassword/ForgotPassword')),
  ForgotPasswordVerification: lazyWithRetry(
    'ForgotPasswordVerification',
    () => import('@/screens/ForgotPasswordVerification/ForgotPasswordVerification'),
  ),
  PasswordReset: lazyWithRetry('PasswordReset', () => import('@/screens/PasswordReset/PasswordReset')),
  PostDetails: lazyWithRetry('PostDetails', () => import('@/screens/PostDetails/PostDetails')),
  UserDetails: lazyWithRetry('UserDetails', () => import('@/screens/UserDetails/UserDetails')),
  Search: lazyWithRetry('Search', () => import('@/screens/Search/Search')),
  Bookmark: lazyWithRetry('Bookmark', () => import('@/screens/Bookmark/Bookmark')),
  Account: lazyWithRetry('Account', () => import('@/screens/Account/Account')),
  TagDetails: lazyWithRetry('TagDetails', () => import('@/screens/TagDetails/TagDetails')),
  MyPosts: lazyWithRetry('MyPosts', () => import('@/screens/MyPosts/MyPosts')),
  MyDrafts: lazyWithRetry('MyDrafts', () => import('@/screens/MyDrafts/MyDrafts')),
  EditProfile: lazyWithRetry('EditProfile', () => import('@/screens/EditProfile/EditProfile')),
  ChangePassword: lazyWithRetry('ChangePassword', () => import('@/screens/ChangePassword/ChangePassword')),
  Notification: lazyWithRetry('Notification', () => import('@/screens/Notification/Notification')),
  CreatePost: lazyWithRetry('CreatePost', () => import('@/screens/CreatePost/CreatePost')),
  EditPost: lazyWithRetry('EditPost', () => import('@/screens/EditPost/EditPost')),
};
