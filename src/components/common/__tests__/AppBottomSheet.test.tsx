/*
 * Checks that a bottom sheet can be opened again after several kinds of interruption, and that
 * losing focus still closes it afterwards. Each table row supplies a function that disturbs a
 * sheet drawn inside a two-screen native stack; the shared body then renders the owner, runs that
 * function, opens the sheet once more and navigates away. Navigation goes through a container ref
 * rather than through the screens, so a row can leave the owner at a chosen moment.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp, sheetSlides } from '@test-support/jest';

import { SheetOwner } from '../testing/SheetOwner';

type Routes = { Owner: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

async function renderOwner() {
  await renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="Owner" component={SheetOwner} />
      <Stack.Screen name="Elsewhere">{() => <Text>Elsewhere</Text>}</Stack.Screen>
    </Stack.Navigator>,
    { navigation: { ref: navigation } },
  );
}

const isSheetShown = () => screen.queryByText('Sheet content') !== null;
const open = async () => {
  await fireEvent.press(screen.getByTestId('open'));
  await sheetSlides.settle();
};

/**
 * Waits for each screen to be drawn before going on, so the owner's buttons can be pressed as soon
 * as this returns.
 */
async function goElsewhereAndBack() {
  await act(() => navigation.navigate('Elsewhere'));
  await screen.findByText('Elsewhere');
  await act(() => navigation.goBack());
  await screen.findByTestId('open');
}

// Also runs when a case fails between hold() and finish(), so a held slide does not carry over
// into the next row.
afterEach(() => sheetSlides.finish());

describe('AppBottomSheet', () => {
  test.each([
    ['the screen lost focus while the sheet was closed', async () => goElsewhereAndBack()],
    [
      'the screen lost focus while the sheet was open',
      async () => {
        await open();
        await goElsewhereAndBack();
        await waitFor(() => expect(isSheetShown()).toBe(false));
      },
    ],
    [
      'the screen lost focus while the sheet was still sliding up',
      async () => {
        sheetSlides.hold();
        await open();
        // The order matters: focus is lost while the slide is held, the slide ends only after
        // that, and the owner gets focus back last.
        await act(() => navigation.navigate('Elsewhere'));
        await act(() => sheetSlides.finish());
        await act(() => navigation.goBack());
        await waitFor(() => expect(isSheetShown()).toBe(false));
      },
    ],
    [
      'the owner closed it twice, and once more while closed',
      async () => {
        await open();
        await fireEvent.press(screen.getByTestId('close'));
        // Nothing is awaited between the two presses beyond the press itself, so the second close
        // reaches a sheet that was already told to close.
        await fireEvent.press(screen.getByTestId('close'));
        await waitFor(() => expect(isSheetShown()).toBe(false));
        await fireEvent.press(screen.getByTestId('close'));
      },
    ],
  ])('opens again after %s', async (_case, before) => {
    await renderOwner();
    await before();
    await open();
    expect(isSheetShown()).toBe(true);
    // And it still closes.
    await act(() => navigation.navigate('Elsewhere'));
    await waitFor(() => expect(isSheetShown()).toBe(false));
  });
});
