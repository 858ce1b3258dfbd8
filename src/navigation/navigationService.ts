import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { Screens } from './constants';
import type { AppParamList } from './types';

export const navigationRef = createNavigationContainerRef<AppParamList>();

type NavigateArgs<Name extends keyof AppParamList> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

export type Navigate = <Name extends keyof AppParamList>(...args: NavigateArgs<Name>) => void;

type AnyState = NavigationState | PartialState<NavigationState>;

/** What a navigator offers for the one navigate rule: its state, dispatch and, for screens, its parent. */
export interface Navigator {
  getState(): AnyState | undefined;
  dispatch(action: NavigationAction): void;
  getParent?(): Navigator | undefined;
}

function sameParams(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/** Screens that show one record: another record of the same kind is another page. */
const RECORD_SCREENS: ReadonlySet<string> = new Set([
  Screens.PostDetails,
  Screens.UserDetails,
  Screens.TagDetails,
]);

/**
 * A step from a record's screen to another record of the same kind (a person's follower, a tag's
 * other tag) is a new page: the stack's `navigate` would update the front screen in place and Back
 * would skip the page the user came from. Every other step is a plain `navigate`, so a nested
 * target (the tab bar's route with `pop`) still goes back to a screen lower in a stack.
 */
export function shouldPush(state: AnyState | undefined, name: string, params: unknown): boolean {
  if (!RECORD_SCREENS.has(name) || state?.type !== 'stack' || state.index === undefined) return false;
  const current = state.routes[state.index];
  return current?.name === name && !sameParams(current.params, params);
}

/** The nearest navigator, from the caller outwards, that has a screen of this name. */
function holderOf(navigation: Navigator, name: string): Navigator {
  for (let at: Navigator | undefined = navigation; at; at = at.getParent?.()) {
    if (at.getState()?.routeNames?.includes(name)) return at;
  }
  return navigation;
}

function navigateFrom(navigation: Navigator, name: string, params: unknown): void {
  const holder = holderOf(navigation, name);
  const action = shouldPush(holder.getState(), name, params)
    ? StackActions.push(name, params as object | undefined)
    : CommonActions.navigate(name, params as object | undefined);
  holder.dispatch(action);
}

/**
 * Navigation for code that has no screen of its own. Before the container is ready the request is
 * dropped, not queued.
 */
export const navigate: Navigate = (...[name, params]) => {
  if (!navigationRef.isReady()) return;
  navigateFrom(navigationRef, name, params);
};

/** The screens' navigate: the same rule, from the calling screen's own navigator. */
export function useNavigate(): Navigate {
  const navigation = useNavigation();
  return useCallback<Navigate>((...[name, params]) => navigateFrom(navigation, name, params), [navigation]);
}
