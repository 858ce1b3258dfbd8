import type { Strings } from '@/context/LocalizationContext';

import { Screens } from './constants';

const APP_NAME = 'Loomwise';

/** What each screen is called in the browser's tab and history, when it sets no title of its own. */
function screenNames(strings: Strings): Record<string, string> {
  return {
    [Screens.Welcome]: APP_NAME,
    [Screens.Login]: strings.login,
    [Screens.Register]: strings.register,
    [Screens.ForgotPassword]: strings.forgotPassword,
    [Screens.ForgotPasswordVerification]: strings.forgotPassword,
    [Screens.PasswordReset]: strings.resetPassword,
    [Screens.Home]: strings.home,
    [Screens.CreatePost]: strings.createPost,
    [Screens.EditPost]: strings.editPost,
    [Screens.PostDetails]: strings.post,
    [Screens.UserDetails]: strings.user,
    [Screens.TagDetails]: strings.tag,
    [Screens.Search]: strings.search,
    [Screens.Bookmark]: strings.bookmark,
    [Screens.Notification]: strings.notification,
    [Screens.Account]: strings.account,
    [Screens.MyPosts]: strings.myPosts,
    [Screens.MyDrafts]: strings.myDrafts,
    [Screens.EditProfile]: strings.editProfile,
    [Screens.ChangePassword]: strings.changePassword,
  };
}

// Tabs drawn inside a screen carry their tab labels as titles; the page is still that screen.
const PANE_OWNERS: Record<string, string> = {
  [Screens.Feed]: Screens.Home,
  [Screens.FeaturedPosts]: Screens.Home,
  [Screens.LatestPosts]: Screens.Home,
  [Screens.SearchPosts]: Screens.Search,
  [Screens.SearchTags]: Screens.Search,
  [Screens.SearchUsers]: Screens.Search,
};

/** "Post title · Loomwise": a screen's own title (a post's, a person's) before its kind's name. */
export function documentTitle(
  strings: Strings,
  title: string | undefined,
  routeName: string | undefined,
): string {
  const names = screenNames(strings);
  const owner = routeName && PANE_OWNERS[routeName];
  const name = owner ? names[owner] : title?.trim() || (routeName && names[routeName]);
  return name && name !== APP_NAME ? `${name} · ${APP_NAME}` : APP_NAME;
}
