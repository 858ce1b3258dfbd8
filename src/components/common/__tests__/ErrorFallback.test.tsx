/*
 * Covers the error view in two layers: first the pure function that chooses title, description and
 * animation, then the component that draws them. The choice is tested as a table against the
 * English texts, without rendering. The component tests then look at what depends on props: the
 * retry button, its label, and the compact layout. The animation is replaced by a plain view, so
 * its name and height can be read from the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/localization/en';

import { ErrorFallback } from '../ErrorFallback';
import { chooseErrorTexts } from '../errorTexts';

// The player is a native view; what matters here is which animation is asked for.
jest.mock('../Animation', () => ({
  // The name goes into the test ID and the height into the style, so a test can check both without
  // a player. View is required inside because a mock factory may not refer to ordinary imports of
  // the file.
  Animation: ({ name, height }: { name: string; height: number }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID={`animation-${name}`} style={{ height }} />;
  },
}));

describe('choice of texts', () => {
  // For a network failure these texts win even when the caller passes its own, as the first row
  // shows with "Mine" and "My words".
  const network = {
    title: en.networkRequestFailedTitle,
    description: en.networkRequestFailedDescription,
    animation: 'NoInternet',
  };
  // The fallback for everything else. Caller texts replace the title and description but leave the
  // animation as it is.
  const generic = {
    title: en.somethingWentWrongTitle,
    description: en.somethingWentWrongDescription,
    animation: 'SomethingWentWrong',
  };
  // Two rows mark the edges. Empty strings behave like missing texts, so they never blank the
  // title. The network message is matched with its exact case: "Network request failed" counts,
  // "network request failed" does not.
  test.each([
    [
      'a network failure ignores the caller texts',
      { message: 'Network request failed' },
      'Mine',
      'My words',
      network,
    ],
    [
      'a network failure without caller texts',
      { message: 'Network request failed' },
      undefined,
      undefined,
      network,
    ],
    [
      'another error takes the caller texts',
      { message: 'Forbidden' },
      'Mine',
      'My words',
      { ...generic, title: 'Mine', description: 'My words' },
    ],
    ['empty caller texts count as none', { message: 'Forbidden' }, '', '', generic],
    [
      'a message only close to the network one is another error',
      { message: 'network request failed' },
      undefined,
      undefined,
      generic,
    ],
    ['no error at all', undefined, undefined, undefined, generic],
  ])('%s', (_, error, title, description, expected) => {
    expect(chooseErrorTexts(en, error, title, description)).toEqual(expected);
  });
});

describe('ErrorFallback', () => {
  test('without a retry there is no button', async () => {
    await render(<ErrorFallback error={{ message: 'boom' }} />);
    expect(screen.getByText(en.somethingWentWrongTitle)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the retry reads "Try again" unless labelled, and calls back', async () => {
    const onReset = jest.fn();
    await render(<ErrorFallback error={{ message: 'Network request failed' }} onReset={onReset} />);
    expect(screen.getByTestId('animation-NoInternet')).toBeTruthy();
    // No resetLabel was passed, so the button has to fall back to the localized default.
    await fireEvent.press(screen.getByText(en.tryAgain));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  test('the compact layout without description shows the small animation and the title only', async () => {
    await render(
      <ErrorFallback
        error={{ message: 'x' }}
        size="small"
        hideDescription
        onReset={jest.fn()}
        resetLabel="Reload"
      />,
    );
    // The generic animation is still chosen for the message "x"; the small size shows only in the
    // height of 120.
    expect(screen.getByTestId('animation-SomethingWentWrong')).toHaveStyle({ height: 120 });
    expect(screen.queryByText(en.somethingWentWrongDescription)).toBeNull();
    expect(screen.getByText('Reload')).toBeTruthy();
  });
});
