/*
 * Walks through the chat inside the whole app: profile, contacts, one conversation, back, then the
 * inbox tab and the contacts again. The portal and staff answers are set before rendering, and
 * each step checks the shared title bar or the recorded requests. The request counts show that
 * moving around does not load the contacts a second time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import App from '../../App';
import { answerPortal, answerStaff, staffRequests } from '../../testing/fakeServer';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored nup is the user's own number, sent as nup1 to both get_chat.php and get_inbox.php.
  await AsyncStorage.multiSet([
    ['userToken', 'v4719305826137394'],
    ['idreg', '1027'],
    ['nup', '1100427'],
  ]);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** One title bar is shown, with this title and one back control of this name. */
function expectTitleBar(title: string, back: string) {
  expect(screen.getAllByRole('heading').map((header) => header.props.children)).toEqual([title]);
  // The label may sit in either prop, so both are read; comparing the complete list also fails
  // when a second back control is present.
  expect(
    screen
      .getAllByLabelText(/back$/)
      .map((control) => control.props['aria-label'] ?? control.props.accessibilityLabel),
  ).toEqual([back]);
}

describe('the chat', () => {
  it('opens from the profile; a contact opens his conversation; going back keeps the contacts as loaded', async () => {
    answerPortal('get_profile.php', [{ nama_lengkap: 'Budi Santoso', photo: '1100427.png' }]);
    answerStaff('get_kontak.php', [
      { id: '1', photo: 'a.png', nama: 'Andi Pratama', nup: '1200643', status: 'Surveyor' },
    ]);
    // The text "true" in send marks the user's own message, which is why its label below starts
    // with "You:".
    answerStaff('get_chat.php', [{ id: '1', send: 'true', pesan: 'Selamat pagi', photo_pengirim: 'b.png' }]);
    answerStaff('get_inbox.php', [{ id: '2', nama_pengirim: 'Dewi', jam: '09:40', pesan: 'Approved.' }]);
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));

    fireEvent.press(await screen.findByText('Andi Pratama'));
    expect(await screen.findByLabelText('You: Selamat pagi')).toBeTruthy();
    expect(staffRequests('get_chat.php')).toEqual([
      'http://localhost:8090/api-tembis/config/get_chat.php?nup1=1100427&nup2=1200643',
    ]);
    // The title is set by a focus effect of the inner screen, so the bar may change a moment after
    // the messages appear.
    await waitFor(() => expectTitleBar('chat', 'kontakMenu, back'));

    fireEvent.press(screen.getByLabelText('kontakMenu, back'));
    await waitFor(() => expect(screen.queryByLabelText('You: Selamat pagi')).toBeNull());
    expect(screen.getByText('Andi Pratama')).toBeTruthy();
    // The contact list stays mounted beneath the conversation, so going back asks for nothing.
    expect(staffRequests('get_kontak.php')).toHaveLength(1);
    await waitFor(() => expectTitleBar('kontakMenu', 'Go back'));

    fireEvent.press(screen.getByRole('button', { name: 'Obrolan' }));
    expect(await screen.findByText('Approved.')).toBeTruthy();
    // The inbox passes no backTo, so the bar returns to the control that leaves the chat.
    await waitFor(() => expectTitleBar('Chat', 'Go back'));
    fireEvent.press(screen.getByRole('button', { name: 'Kontak' }));
    expect(screen.getByText('Andi Pratama')).toBeTruthy();
    expect(staffRequests('get_kontak.php')).toHaveLength(1);
    expect(staffRequests('get_inbox.php')).toEqual([
      'http://localhost:8090/api-tembis/config/get_inbox.php?nup1=1100427',
    ]);
  });
});
