/*
 * Covers the profile form from its starting values to the mutation input, with the API hook
 * replaced by a mock. Names are recapitalised while they are typed but trimmed only when sent, so
 * some tests read the field and others read the variables. The refused cases wait for their
 * message before checking that nothing went out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildUserProfile, renderWithSession } from '@/components/account/__tests__/renderWithSession';

import { EditProfileForm } from '../EditProfileForm';

const mockUpdateProfile = jest.fn();
jest.mock('@/api/profile', () => ({ useUpdateProfile: () => [mockUpdateProfile, { loading: false }] }));

beforeEach(() => mockUpdateProfile.mockReset());

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
}

describe('EditProfileForm', () => {
  // Spacing survives typing: the double space and the trailing space of 'ada  LOVELACE ' are still
  // in the field. Trimming at this point would stop a person from typing the space between two
  // names. An empty field stays empty.
  test.each([
    ['gREEN tREE', 'Green Tree'],
    ['ada  LOVELACE ', 'Ada  Lovelace '],
    ['', ''],
  ])('typing %p leaves %p in the name field', async (typed, shown) => {
    await renderWithSession(<EditProfileForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), typed);
    expect(screen.getByPlaceholderText('Name').props.value).toBe(shown);
  });

  test('sends exactly the name and bio as they stand in the form', async () => {
    await renderWithSession(<EditProfileForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'gRACE hOPPER');
    await fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Writes compilers.');
    await submit();
    await waitFor(() => expect(mockUpdateProfile).toHaveBeenCalledTimes(1));
    expect(mockUpdateProfile).toHaveBeenCalledWith({
      input: { name: 'Grace Hopper', bio: 'Writes compilers.' },
    });
  });

  // One form is submitted twice, first refused and then accepted. Splitting ' Ram' at its space
  // gives an empty part and 'Ram', which must not count as two names.
  test('the name goes out trimmed, and a leading space does not make a second word', async () => {
    await renderWithSession(<EditProfileForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), ' Ram');
    await submit();
    // The first submit has to finish validating before the field changes, or it could be judged on
    // the second name.
    await screen.findByText('Name should include at least a first name and a last name');
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), '  grace hopper ');
    await submit();
    // A count of one also proves that the refused ' Ram' was not sent.
    await waitFor(() => expect(mockUpdateProfile).toHaveBeenCalledTimes(1));
    expect(mockUpdateProfile.mock.calls[0][0].input.name).toBe('Grace Hopper');
  });

  // With no profile argument, `renderWithSession` supplies the Ada Lovelace record that these
  // values come from.
  test('starts from the session user, with e-mail and username shown but not editable', async () => {
    await renderWithSession(<EditProfileForm />);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ada Lovelace');
    expect(screen.getByPlaceholderText('Bio').props.value).toBe('Poet of numbers.');
    expect(screen.getByPlaceholderText('Email').props).toMatchObject({
      value: 'ada@example.test',
      editable: false,
    });
    expect(screen.getByPlaceholderText('Username').props).toMatchObject({
      value: 'ada_lovelace',
      editable: false,
    });
  });

  // Both a null record and one with blank strings must give '' in the fields, not undefined.
  test.each([
    ['no session record', null],
    ['a session record not loaded yet', buildUserProfile({ name: '', profile: { bio: '' } })],
  ])('with %s the name and bio start empty', async (_case, profile) => {
    await renderWithSession(<EditProfileForm />, profile);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Bio').props.value).toBe('');
  });

  // The other field is valid in each row, so only the named rule can fail. The bio has 101
  // characters, one over the limit, and 'Ada L0velace' has two words, so just its digit is wrong.
  test.each([
    ['a one-word name', 'Ada', 'Poet.', 'Name should include at least a first name and a last name'],
    ['a name with a digit', 'Ada L0velace', 'Poet.', 'Name should not contain numbers'],
    ['a bio over 100 characters', 'Ada Lovelace', 'x'.repeat(101), 'Bio must not exceed 100 characters'],
  ])('%s shows its message and sends nothing', async (_case, name, bio, message) => {
    await renderWithSession(<EditProfileForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
    await fireEvent.changeText(screen.getByPlaceholderText('Bio'), bio);
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(mockUpdateProfile).not.toHaveBeenCalled();
  });
});
