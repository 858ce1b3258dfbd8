/*
 * Checks when a step to a screen becomes a new page and when it is a plain navigate. The first
 * suite feeds hand-made states to the pure decision function; the second renders real navigators,
 * nested as root stack, tabs and one stack per tab, and presses through them. The screens print
 * their route name and parameters, and the tests read that text to learn where they are. The
 * container must be rendered before anything calls `navigate`, which drops requests until the ref
 * is ready.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MAIN_STACK, Screens, Stacks } from '@/navigation/constants';
import { navigate, navigationRef, shouldPush, useNavigate } from '@/navigation/navigationService';

describe('shouldPush', () => {
  // Puts the named screen in front at index 1 with Home beneath it, so a row can target either the
  // front screen or one lower down.
  const stack = (name: string, params?: object) => ({
    type: 'stack' as const,
    index: 1,
    routes: [{ name: Screens.Home }, { name, params }],
  });

  // A push needs a record screen, a stack navigator and a front route of the same name with other
  // params. Person '1' to person '2' meets all three; each false row breaks at least one. The
  // Notification row has the same name and new params, yet stays false because a list is not a
  // record.
  it.each([
    [
      'a person from a person',
      stack(Screens.UserDetails, { id: '1' }),
      Screens.UserDetails,
      { id: '2' },
      true,
    ],
    ['a tag from a tag', stack(Screens.TagDetails, { id: '1' }), Screens.TagDetails, { id: '2' }, true],
    [
      'the person already in front',
      stack(Screens.UserDetails, { id: '1' }),
      Screens.UserDetails,
      { id: '1' },
      false,
    ],
    ['a tag from a person', stack(Screens.UserDetails, { id: '1' }), Screens.TagDetails, { id: '1' }, false],
    ['a screen lower in the stack', stack(Screens.UserDetails, { id: '1' }), Screens.Home, undefined, false],
    ['a list with other params', stack(Screens.Notification), Screens.Notification, { reload: true }, false],
    [
      'the tab bar with a nested target',
      stack('MainStack'),
      'MainStack',
      { screen: Stacks.HomeStack },
      false,
    ],
    [
      'a person in a tab navigator',
      { ...stack(Screens.UserDetails, { id: '1' }), type: 'tab' as const },
      Screens.UserDetails,
      { id: '2' },
      false,
    ],
  ])('%s: push %s', (_label, state, name, params, expected) => {
    expect(shouldPush(state, name, params)).toBe(expected);
  });

  it('ignores a navigator whose state is not known yet', () => {
    expect(shouldPush(undefined, Screens.UserDetails, { id: '1' })).toBe(false);
  });
});

type Props = NativeStackScreenProps<ParamListBase>;

/** A details screen whose links go through the screens' navigate, as the app's widgets do. */
function Details({ route, navigation }: Props) {
  const go = useNavigate();
  // Each link adds a mark to the id, '+' for a person and '#' for a tag, so the id spells out the
  // path taken: a, a+, a+#, a+##.
  const id = (route.params as { id: string }).id;
  return (
    <>
      <Text testID="shown">{`${route.name} ${id}`}</Text>
      <Pressable onPress={() => go(Screens.UserDetails, { id: `${id}+` })}>
        <Text>next person</Text>
      </Pressable>
      <Pressable onPress={() => go(Screens.TagDetails, { id: `${id}#` })}>
        <Text>next tag</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * Prints the params as JSON, with `{}` for none, so a test can see whether `reload` reached the
 * list.
 */
function List({ route }: Props) {
  const go = useNavigate();
  return (
    <>
      <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => go(Screens.UserDetails, { id: 'a' })}>
        <Text>open person</Text>
      </Pressable>
    </>
  );
}

/**
 * Both tabs render this one Stack, but each rendered Navigator keeps its own routes.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Root = createNativeStackNavigator();

function TabStack({ first }: { first: string }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={first} component={List} />
      <Stack.Screen name={Screens.UserDetails} component={Details} />
      <Stack.Screen name={Screens.TagDetails} component={Details} />
    </Stack.Navigator>
  );
}

/**
 * Defined at module level because a function created during render would be a new component type
 * each time, and React would remount the tab.
 */
const HomeTab = () => <TabStack first={Screens.Home} />;
const NotificationTab = () => <TabStack first={Screens.Notification} />;

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={Stacks.HomeStack} component={HomeTab} />
      <Tabs.Screen name={Stacks.NotificationStack} component={NotificationTab} />
    </Tabs.Navigator>
  );
}

async function renderApp() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={MAIN_STACK} component={MainTabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Covered screens stay mounted, so several nodes match; callers take the last in tree order as the
 * front one. `press` does the same, which also picks the Notification tab over Home, as it is
 * declared later.
 */
const shown = () => screen.getAllByTestId('shown').map((node) => node.props.children as string);
const press = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

describe('navigate', () => {
  it('stacks person on person and tag on tag, and Back returns through each', async () => {
    await renderApp();
    await press('open person');
    await press('next person');
    await press('next tag');
    await press('next tag');
    expect(shown().at(-1)).toBe('TagDetails a+##');

    const trail = [];
    // Five pages are open by now, Home and four details, so four steps back end on Home.
    for (let step = 0; step < 4; step++) {
      await press('back');
      trail.push(shown().at(-1));
    }
    // Had the second person replaced the first in place, 'UserDetails a' would be absent here.
    expect(trail).toEqual(['TagDetails a+#', 'UserDetails a+', 'UserDetails a', 'Home {}']);
  });

  it('from code without a screen, still goes back to a list lower in the stack with `pop`', async () => {
    await renderApp();
    await act(async () =>
      navigate(MAIN_STACK, { screen: Stacks.NotificationStack, params: { screen: Screens.Notification } }),
    );
    await press('open person');
    await press('next person');
    // The root state knows MAIN_STACK, which is no record screen, so this is a plain navigate; the
    // nested params carry `pop` down to the Notification stack.
    await act(async () =>
      navigate(MAIN_STACK, {
        screen: Stacks.NotificationStack,
        params: { screen: Screens.Notification, params: { reload: true }, pop: true },
      }),
    );
    // Walks from the root route to the tabs' state, then to the focused tab's own stack.
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const notificationStack = tabs?.routes[tabs.index ?? 0]?.state;
    // The stack held the list and two people; a single remaining route shows that `pop` removed
    // both instead of adding a second list.
    expect(notificationStack?.routes.map((route) => route.name)).toEqual([Screens.Notification]);
    expect(shown().at(-1)).toBe('Notification {"reload":true}');
  });
});
