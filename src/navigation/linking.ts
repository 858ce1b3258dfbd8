import {
  getActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { config } from '@/app/config';
import { subscribeToSystemLinks } from '@/platform/systemLinks';

import { MAIN_STACK, Screens, Stacks } from './constants';
import { navigationRef } from './navigationService';
import type { AppParamList } from './types';

/** Ids the server hands out; anything else in an address is not a record of ours. */
const WELL_FORMED_ID = /^[A-Za-z0-9_-]{1,64}$/;

// Each tab keeps its own addresses, so a reload reopens the screen in the tab it was in; the bare
// record paths belong to Home's stack, which is where a shared link opens.
const recordScreens = {
  [Screens.PostDetails]: 'post/:id',
  [Screens.EditPost]: 'post/:id/edit',
  [Screens.UserDetails]: {
    path: 'user/:id',
    screens: { [Screens.UserPosts]: '', [Screens.AboutUser]: 'about' },
  },
  [Screens.TagDetails]: 'tag/:id',
} as const;

// `reload` asks the list to load afresh when a link opens it; the address bar never shows it.
const reloadParam = {
  parse: { reload: (value: string) => value === 'true' },
  stringify: { reload: () => '' },
} as const;

export const linkingScreens = {
  [Screens.Welcome]: 'welcome',
  [Screens.Login]: 'login',
  [Screens.Register]: 'register',
  [Screens.ForgotPassword]: 'forgot-password',
  [MAIN_STACK]: {
    path: '',
    screens: {
      [Stacks.HomeStack]: {
        path: '',
        initialRouteName: Screens.Home,
        screens: {
          [Screens.Home]: {
            path: '',
            screens: {
              [Screens.Feed]: '',
              [Screens.FeaturedPosts]: 'featured',
              [Screens.LatestPosts]: 'latest',
            },
          },
          [Screens.CreatePost]: 'new',
          ...recordScreens,
        },
      },
      [Stacks.SearchStack]: {
        path: 'search',
        initialRouteName: Screens.Search,
        screens: {
          [Screens.Search]: {
            path: '',
            screens: {
              [Screens.SearchPosts]: '',
              [Screens.SearchTags]: 'tags',
              [Screens.SearchUsers]: 'people',
            },
          },
          ...recordScreens,
        },
      },
      [Stacks.BookmarkStack]: {
        path: 'bookmarks',
        initialRouteName: Screens.Bookmark,
        screens: { [Screens.Bookmark]: '', ...recordScreens },
      },
      [Stacks.NotificationStack]: {
        path: 'notifications',
        initialRouteName: Screens.Notification,
        screens: {
          [Screens.Notification]: { path: '', ...reloadParam },
          ...recordScreens,
        },
      },
      [Stacks.AccountStack]: {
        path: 'account',
        initialRouteName: Screens.Account,
        screens: {
          [Screens.Account]: '',
          [Screens.MyPosts]: 'posts',
          [Screens.MyDrafts]: 'drafts',
          [Screens.EditProfile]: 'profile',
          [Screens.ChangePassword]: 'password',
          [Screens.Notification]: { path: 'notifications', ...reloadParam },
          ...recordScreens,
        },
      },
    },
  },
};

type State = ReturnType<typeof defaultStateFromPath>;

function hasOnlyWellFormedIds(state: NonNullable<State>): boolean {
  for (const route of state.routes) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (id !== undefined && (typeof id !== 'string' || !WELL_FORMED_ID.test(id))) return false;
    if (route.state && !hasOnlyWellFormedIds(route.state as NonNullable<State>)) return false;
  }
  return true;
}

// The code steps carry an address and a one-time code: neither belongs in an address bar or the
// history, so those steps show the recovery start's address, and a reload starts recovery again.
const UNADDRESSED: Record<string, string> = {
  [Screens.ForgotPasswordVerification]: '/forgot-password',
  [Screens.PasswordReset]: '/forgot-password',
};

type AnyState = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };

/** The route named `name` in the focused branch of `state`, with what lies under it. */
function findFocused(state: AnyState | undefined, name: string) {
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) return undefined;
    if (route.name === name) return route;
    at = route.state as AnyState | undefined;
  }
  return undefined;
}

function deepestFocused(state: AnyState | undefined) {
  let route: AnyState['routes'][number] | undefined;
  for (let at = state; at; at = route?.state as AnyState | undefined)
    route = at.routes[at.index ?? at.routes.length - 1];
  return route;
}

// The search text belongs to Search, whose tabs are drawn inside it; the router writes only the
// innermost screen's parameters into the query, so the text is carried across by hand both ways.
const SEARCH_TEXT = 'q';

function withSearchText(path: string, state: AnyState): string {
  const text = (findFocused(state, Screens.Search)?.params as { q?: string } | undefined)?.q;
  if (!text) return path;
  const [pathname, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  params.set(SEARCH_TEXT, text);
  return `${pathname}?${params.toString()}`;
}

function liftSearchText(state: NonNullable<State>): NonNullable<State> {
  const search = findFocused(state as AnyState, Screens.Search);
  const inner = deepestFocused(search?.state as AnyState | undefined);
  const text = (inner?.params as { q?: unknown } | undefined)?.q;
  if (!search || !inner || typeof text !== 'string') return state;
  const { [SEARCH_TEXT]: _lifted, ...rest } = inner.params as Record<string, unknown>;
  inner.params = Object.keys(rest).length ? rest : undefined;
  search.params = { ...search.params, [SEARCH_TEXT]: text };
  return state;
}

/** The site's address of a post or a person, as shared links carry it; the app opens it over Home. */
export function publicLink(kind: 'post' | 'user' | 'tag', id: string): string {
  return `${config.siteUrl}/${kind}/${encodeURIComponent(id)}`;
}

const prefixes = [`${config.appScheme}://`, config.siteUrl];

/** An address in the app's own scheme, for links made inside the app (a notification's press). */
export function appLink(path: string): string {
  return `${config.appScheme}://${path.replace(/^\/+/, '')}`;
}

/** The path of an address the app opens (its own scheme or the site's), or undefined for any other. */
export function pathOfLink(url: string): string | undefined {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // The site's origin must end there: https://site.example.other is someone else's.
    if (rest !== '' && !prefix.endsWith('/') && !/^[/?#]/.test(rest)) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return undefined;
}

/** Tab roots: a link to one goes back to it in its tab, not over whatever that tab shows. */
const TAB_ROOTS: ReadonlySet<string> = new Set([
  Screens.Home,
  Screens.Search,
  Screens.Bookmark,
  Screens.Notification,
  Screens.Account,
]);

type NestedParams = { screen?: string; params?: NestedParams; pop?: boolean };

function popToTabRoots(params: NestedParams | undefined): void {
  for (let at = params; at; at = at.params) if (at.screen && TAB_ROOTS.has(at.screen)) at.pop = true;
}

// A link whose screens are not there yet (it needs a session, or the slides come first) waits here,
// the newest one only, until they are.
let waitingLink: { state: NonNullable<State>; rootName: string } | null = null;
let isWatchingForScreens = false;

function rootRouteNames(): readonly string[] {
  return navigationRef.getRootState()?.routeNames ?? [];
}

function dispatchState(state: NonNullable<State>): void {
  const action = getActionFromState(state, linking.config);
  if (!action) return;
  if ('payload' in action) popToTabRoots(action.payload as NestedParams | undefined);
  navigationRef.dispatch(action);
}

function openWaitingLink(): void {
  if (!waitingLink || !rootRouteNames().includes(waitingLink.rootName)) return;
  const { state } = waitingLink;
  waitingLink = null;
  dispatchState(state);
}

/**
 * The one way into a screen from outside the running app: a link the system hands over and a press
 * on a notification both come here. Unknown addresses open Home (as a cold start's do); a link that
 * needs a session waits behind Login (or the slides) and opens once its screens exist. Before the
 * navigation is ready the link is dropped, as `navigate` drops requests.
 */
export function openLink(url: string): void {
  const path = pathOfLink(url);
  if (path === undefined || !navigationRef.isReady()) return;
  const state = linking.getStateFromPath!(path, linking.config);
  const rootName = state?.routes[0]?.name;
  if (!state || !rootName) return;
  if (rootRouteNames().includes(rootName)) {
    waitingLink = null;
    dispatchState(state);
    return;
  }
  waitingLink = { state, rootName };
  if (!isWatchingForScreens) {
    isWatchingForScreens = true;
    navigationRef.addListener('state', openWaitingLink);
  }
}

/**
 * What the router makes of `/`, the address of nearly every start, written out: working it out builds
 * every route pattern first, a noticeable part of a cold start on a slow phone. A test keeps it equal
 * to the router's own answer.
 */
function homeState(): NonNullable<State> {
  const feed = { name: Screens.Feed, path: '' };
  const home = { name: Screens.Home, state: { routes: [feed] } };
  return {
    routes: [
      { name: MAIN_STACK, state: { routes: [{ name: Stacks.HomeStack, state: { routes: [home] } }] } },
    ],
  };
}

export const linking: LinkingOptions<AppParamList> = {
  prefixes,
  // Links the system hands to the running app take the same way as every other link.
  subscribe: () => subscribeToSystemLinks(openLink),
  config: { screens: linkingScreens } as LinkingOptions<AppParamList>['config'],
  getStateFromPath(path, options) {
    if (path === '/' || path === '') return homeState();
    const state = defaultStateFromPath(path, options);
    // An unknown path, or a known one with an id that is not ours, opens Home.
    if (!state || !hasOnlyWellFormedIds(state)) return homeState();
    return liftSearchText(state);
  },
  getPathFromState(state, options) {
    const focused = deepestFocused(state as AnyState);
    return (
      (focused && UNADDRESSED[focused.name]) ??
      withSearchText(defaultPathFromState(state, options), state as AnyState)
    );
  },
};
