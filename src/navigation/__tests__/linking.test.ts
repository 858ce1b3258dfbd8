/*
 * Checks the linking rules in both directions: addresses become navigation states, states become
 * addresses, and full URLs are first reduced to a path or refused. Many cases go through
 * focusedBranch, which walks a nested state from the root to the focused leaf, so a test can name
 * the chain of screens and what lies under it. The closing table checks the document title made
 * from a screen's title and route.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { en } from '@/localization/en';

import { documentTitle } from '../documentTitle';
import { appLink, linking, pathOfLink } from '../linking';

const options = linking.config;
const toState = (path: string) => linking.getStateFromPath!(path, options);
const toPath = (state: Parameters<typeof getPathFromState>[0]) => linking.getPathFromState!(state, options);

/** The focused screens, outside in, and the innermost one's parameters. */
function focusedBranch(path: string) {
  const names: string[] = [];
  let params: unknown;
  let beneath: string[] = [];
  const paramsByName: Record<string, unknown> = {};
  for (
    let state = toState(path) as
      { routes: { name: string; params?: unknown; state?: unknown }[]; index?: number } | undefined;
    state;
  ) {
    // A state parsed from a path may carry no index; its last route is then taken as the focused
    // one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // Keeps the deepest level that holds more than one route. For /post/42 the inner stack is
    // Home, PostDetails, so beneath becomes Home and going back from the post has somewhere to
    // lead.
    if (state.routes.length > 1) beneath = state.routes.slice(0, -1).map((r) => r.name);
    params = route.params;
    paramsByName[route.name] = route.params;
    state = route.state as typeof state;
  }
  return { names, params, beneath, paramsByName };
}

describe('addresses the app opens', () => {
  // The parameters are those of the innermost screen alone: /user/7 ends in UserPosts, which has
  // none of its own, hence undefined.
  test.each([
    ['/post/42', ['MainStack', 'HomeStack', 'PostDetails'], { id: '42' }, ['Home']],
    ['/user/7', ['MainStack', 'HomeStack', 'UserDetails', 'UserPosts'], undefined, ['Home']],
    ['/user/7/about', ['MainStack', 'HomeStack', 'UserDetails', 'AboutUser'], undefined, ['Home']],
    ['/tag/3', ['MainStack', 'HomeStack', 'TagDetails'], { id: '3' }, ['Home']],
    ['/post/42/edit', ['MainStack', 'HomeStack', 'EditPost'], { id: '42' }, ['Home']],
    ['/bookmarks/post/5', ['MainStack', 'BookmarkStack', 'PostDetails'], { id: '5' }, ['Bookmark']],
    ['/account/drafts', ['MainStack', 'AccountStack', 'MyDrafts'], undefined, ['Account']],
    ['/login', ['Login'], undefined, []],
  ])('%s opens %j', (path, names, params, beneath) => {
    const branch = focusedBranch(path);
    expect(branch.names).toEqual(names);
    expect(branch.params).toEqual(params);
    expect(branch.beneath).toEqual(beneath);
  });

  test('the search text sits on Search, whichever of its tabs is open', () => {
    const state = toState('/search/tags?q=p%C4%81n%C4%AB');
    const branch = focusedBranch('/search/tags?q=p%C4%81n%C4%AB');
    expect(branch.names).toEqual(['MainStack', 'SearchStack', 'Search', 'SearchTags']);
    expect(branch.params).toBeUndefined();
    expect(branch.paramsByName.Search).toEqual({ q: 'pānī' });
    expect(toPath(state as never)).toBe('/search/tags?q=p%C4%81n%C4%AB');
  });

  // An unknown path, an empty id, a space or markup in the id, an id of 65 digits and surplus
  // segments must all end in the same place, Home with its Feed.
  test.each([
    '/nowhere',
    '/post/',
    '/post/a%20b',
    '/post/<script>',
    `/user/${'1'.repeat(65)}`,
    '/post/1/2/3',
  ])('%s opens Home', (path) => {
    expect(focusedBranch(path).names).toEqual(['MainStack', 'HomeStack', 'Home', 'Feed']);
  });

  test('the code steps of recovery never put the address or the code in the address bar', () => {
    // PasswordReset is laid on top with index 1, which makes it the focused route, the one whose
    // parameters could reach the address.
    const state = getStateFromPath('/forgot-password', options)!;
    const atReset = {
      ...state,
      index: 1,
      routes: [...state.routes, { name: 'PasswordReset', params: { email: 'a@b.c', otp: '123456' } }],
    };
    expect(toPath(atReset as never)).toBe('/forgot-password');
  });
});

describe('links from outside the app', () => {
  // The test build's site is the API's origin (no EXPO_PUBLIC_SITE_URL), as in development.
  const site = new URL(process.env.EXPO_PUBLIC_GRAPHQL_URL || 'http://127.0.0.1:4000/graphql').origin;

  // Two or three slashes after the scheme give the same path, though a URL parser takes post for
  // the host in the first. Query and fragment stay in the path, and ..%2F is not decoded.
  test.each([
    ['loomwiseapp://post/42', '/post/42', ['MainStack', 'HomeStack', 'PostDetails']],
    ['loomwiseapp:///post/42', '/post/42', ['MainStack', 'HomeStack', 'PostDetails']],
    [`${site}/user/7`, '/user/7', ['MainStack', 'HomeStack', 'UserDetails', 'UserPosts']],
    [`${site}/tag/3?utm=x#top`, '/tag/3?utm=x#top', ['MainStack', 'HomeStack', 'TagDetails']],
    [
      appLink('/notifications?reload=true'),
      '/notifications?reload=true',
      ['MainStack', 'NotificationStack', 'Notification'],
    ],
    ['loomwiseapp://', '/', ['MainStack', 'HomeStack', 'Home', 'Feed']],
    ['loomwiseapp://post/..%2F..%2Fetc', '/post/..%2F..%2Fetc', ['MainStack', 'HomeStack', 'Home', 'Feed']],
    [`${site}/definitely/not/ours`, '/definitely/not/ours', ['MainStack', 'HomeStack', 'Home', 'Feed']],
  ])('%s opens %s', (url, path, names) => {
    expect(pathOfLink(url)).toBe(path);
    expect(focusedBranch(path).names).toEqual(names);
  });

  test.each(['/', '', '/definitely/not/ours'])(
    '%j gets the router’s own state for the start address',
    (path) => {
      expect(toState(path)).toEqual(getStateFromPath('/', options));
    },
  );

  test('a notification press link asks for a fresh list', () => {
    expect(focusedBranch('/notifications?reload=true').params).toEqual({ reload: true });
  });

  // The second address starts with the site's own text, so a bare prefix comparison would accept
  // it. Refusal is undefined, not '/', which is what the bare app scheme gives.
  test.each([
    'https://elsewhere.example/post/42',
    `${site}.evil.example/post/42`,
    'otherapp://post/42',
    'javascript:alert(1)',
    '',
  ])('%j is not a link the app opens', (url) => {
    expect(pathOfLink(url)).toBeUndefined();
  });
});

// For SearchPosts the given title is set aside in favour of Search's. With no title the route's
// own string is used, and Welcome shows the app name alone.
test.each([
  ['a post names itself', 'Closures in depth', 'PostDetails', 'Closures in depth · Loomwise'],
  ['a screen without a title of its own', undefined, 'MyDrafts', `${en.myDrafts} · Loomwise`],
  ['a tab inside a screen is that screen', en.posts, 'SearchPosts', `${en.search} · Loomwise`],
  ['the slides', undefined, 'Welcome', 'Loomwise'],
])('document title: %s', (_case, title, route, expected) => {
  expect(documentTitle(en, title, route)).toBe(expected);
});
