/*
 * Checks how the intro's buttons and its pager share control of the visible slide. Presses do not
 * move a real list here, so each test feeds the pager its scroll events by hand, and what is
 * asserted is which buttons are on screen afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OnboardContext } from '@/context/OnboardContext';
import { en } from '@/localization/en';

import { Welcome } from '../Welcome';

const dispatchUserOnboard = jest.fn();

/**
 * Supplies the onboarding context directly, so the shared mock receives the dispatch and no stored
 * state is involved.
 */
async function renderWelcome() {
  await render(
    <OnboardContext.Provider value={{ isUserOnboarded: false, isRestored: true, dispatchUserOnboard }}>
      <Welcome />
    </OnboardContext.Provider>,
  );
}

/**
 * Has to match the window width the screen divides by, so that one slideWidth() of offset is
 * exactly one slide.
 */
const slideWidth = () => Dimensions.get('window').width;

/** The pager reports where it is, as it does on every frame of a scroll. */
async function scrollPagerTo(offset: number) {
  await fireEvent.scroll(screen.getByTestId('welcome-pager'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: slideWidth() * 3, height: 600 },
      layoutMeasurement: { width: slideWidth(), height: 600 },
    },
  });
}

beforeEach(() => dispatchUserOnboard.mockClear());

test('Skip shows Get Started at once and keeps it while the pager passes the middle slide', async () => {
  await renderWelcome();
  await fireEvent.press(screen.getByText(en.skip));
  expect(screen.getByText(en.getStarted)).toBeTruthy();

  // These round to slides 0, 1, 2 and 2. The first two must be ignored while Skip is heading for
  // slide 2; the third already counts as arrival.
  for (const offset of [0.4, 1, 1.6, 2]) {
    await scrollPagerTo(offset * slideWidth());
    expect(screen.getByText(en.getStarted)).toBeTruthy();
    expect(screen.queryByText(en.skip)).toBeNull();
  }
  // Skip alone does not finish onboarding.
  expect(dispatchUserOnboard).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText(en.getStarted));
  expect(dispatchUserOnboard).toHaveBeenCalledWith(true);
});

test('after an animated move, swiping back by hand brings Next and Skip back', async () => {
  await renderWelcome();
  await fireEvent.press(screen.getByText(en.next));
  // Arriving at slide 1 ends the animated move. Without this event the target would still be 1,
  // and the scroll to slide 2 below would be ignored.
  await scrollPagerTo(slideWidth());
  expect(screen.getByText(en.skip)).toBeTruthy();

  await scrollPagerTo(2 * slideWidth());
  expect(screen.getByText(en.getStarted)).toBeTruthy();
  await scrollPagerTo(slideWidth());
  expect(screen.getByText(en.next)).toBeTruthy();
  expect(screen.queryByText(en.getStarted)).toBeNull();
});

test('a user who takes over the pager mid-animation decides the slide', async () => {
  await renderWelcome();
  await fireEvent.press(screen.getByText(en.skip));
  // The drag clears the target that Skip set. Without it, the offset 0 that follows would be taken
  // for a slide passed on the way, and Get Started would stay.
  await fireEvent(screen.getByTestId('welcome-pager'), 'scrollBeginDrag');
  await scrollPagerTo(0);
  expect(screen.getByText(en.next)).toBeTruthy();
});
