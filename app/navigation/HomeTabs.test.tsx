/*
 * Renders the whole app over faked portal answers and follows one user through sign-in, tab
 * visits, sign-out and a second sign-in. Requests are counted per endpoint to tell a screen that
 * was kept from one that was built again. The device store is emptied beforehand, so the run
 * starts at the sign-in form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import App from '../App';
import { answerPortal, portalRequests } from '../testing/fakeServer';
import { tabItemRole } from '../testing/render';

/**
 * `kode_owner` comes back as the `kdowner=OW1` value of the notification address expected below.
 */
const user = { idreg: 17, email: 'owner@velqor.example', kode_owner: 'OW1', level: 'owner', nup: '1100427' };

/**
 * Waits for the form first and for "Ship Register" last, so it also works right after a logout,
 * and the caller can press a tab at once.
 */
async function signIn() {
  fireEvent.changeText(await screen.findByPlaceholderText('Your Email'), user.email);
  fireEvent.changeText(screen.getByPlaceholderText('Your Password'), 'secret-pass');
  fireEvent.press(screen.getByText('Sign in'));
  await screen.findByLabelText('Ship Register');
}

const tab = (name: string) => screen.getByRole(tabItemRole, { name });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the bottom tabs', () => {
  it('create a screen on the first visit of its tab and keep it, as loaded, until sign-out', async () => {
    answerPortal('cek_login.php', [user]);
    answerPortal('carinotifi.php', [{ id: '1', noapl: 'APL-1', tgldate: '21-12-2026', pesan: 'Approved.' }]);
    answerPortal('listfaq.php', [
      { judul_faq: 'Can a survey be postponed?', detail_faq: 'On written request.' },
    ]);
    render(<App />);
    await signIn();
    expect(portalRequests('carinotifi.php')).toEqual([]);

    fireEvent.press(tab('Notifikasi'));
    expect(await screen.findByText('Approved.')).toBeTruthy();
    fireEvent.press(tab('Faq'));
    fireEvent.press(await screen.findByRole('button', { name: 'Can a survey be postponed?' }));
    expect(screen.getByText('On written request.')).toBeTruthy();

    fireEvent.press(tab('Notifikasi'));
    fireEvent.press(tab('Faq'));
    // The answer is visible because its question was expanded earlier; a rebuilt screen would
    // start collapsed, so the same screen must have come back.
    expect(screen.getByText('On written request.')).toBeTruthy();
    expect(portalRequests('carinotifi.php')).toEqual([
      'http://localhost:8090/api-quarlo/carinotifi.php?kdowner=OW1',
    ]);
    expect(portalRequests('listfaq.php')).toHaveLength(1);

    // After sign-out and a new sign-in the tabs are new: they ask again on their first visit.
    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    await signIn();
    fireEvent.press(tab('Faq'));
    // The count runs on across the sign-out: one request before it and one now make 2.
    await waitFor(() => expect(portalRequests('listfaq.php')).toHaveLength(2));
    expect(
      await screen.findByRole('button', { name: 'Can a survey be postponed?', expanded: false }),
    ).toBeTruthy();
  });
});
