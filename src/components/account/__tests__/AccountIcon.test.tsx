/*
 * Checks which of two drawings the account tab icon shows: the glyph when there is no session
 * record or the image is empty, and the picture otherwise. Each case renders the icon with its own
 * session record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountIcon } from '../AccountIcon';

import { buildUserProfile, renderWithSession } from './renderWithSession';

describe('AccountIcon', () => {
  test.each([
    ['no session record', null],
    ['a record without a picture', buildUserProfile({ profile: { image: '' } })],
  ])('with %s it draws the account glyph', async (_case, profile) => {
    await renderWithSession(<AccountIcon color="#000" focused />, profile);
    expect(screen.getByTestId('account-tab-glyph')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-tab-picture')).not.toBeOnTheScreen();
  });

  test('with a picture it draws the picture, and the glyph again when the picture cannot load', async () => {
    const image = 'http://127.0.0.1/uploads/ada.png';
    await renderWithSession(
      <AccountIcon color="#000" focused={false} />,
      buildUserProfile({ profile: { image } }),
    );
    const picture = screen.getByTestId('account-tab-picture');
    expect(picture.props.source).toEqual({ uri: image });
    // The error event is fired by hand to play a failed load; the icon has to fall back to the
    // glyph although the record still names a picture.
    await fireEvent(picture, 'error');
    expect(screen.getByTestId('account-tab-glyph')).toBeOnTheScreen();
  });
});
