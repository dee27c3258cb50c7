/*
 * Exercises the deployment settings through the screens that send them, against a fake staff
 * server that records each request. A test first sets the answer for deployment.json, then renders
 * the contacts or a conversation and compares the recorded addresses and form parts. The settings
 * are kept in one promise shared by the module, so how often the document was requested shows
 * whether that promise was reused or dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../../App';
import { answerStaff, answerStaffForm, HttpResponse, staffRequests } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import Chat from './chat';
import KontakMenu from './kontakMenu';

const STAFF = 'http://localhost:8090/api-tembis/config/';
const DOCUMENT = `${STAFF}deployment.json`;

const SETTINGS = { server: 'db host', database: 'velqor_main', userDb: 'reader_7', passDb: 'p&ss word' };
/**
 * The values are percent-encoded: the space in "db host" becomes %20, and the "&" in passDb
 * becomes %26, since a bare one would end the value there.
 */
const SETTINGS_QUERY = '?server=db%20host&database=velqor_main&userDb=reader_7&passDb=p%26ss%20word';

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

/** Opens the contacts and gives the address they were asked at. */
async function contactsAsked(): Promise<string> {
  // Counting first lets a test open the contacts twice: on the second opening one request is
  // already recorded, so this waits for two and returns the one at index 1.
  const earlier = staffRequests('get_kontak.php').length;
  answerStaff('get_kontak.php', []);
  await renderScreen(KontakMenu);
  await waitFor(() => expect(staffRequests('get_kontak.php')).toHaveLength(earlier + 1));
  return staffRequests('get_kontak.php')[earlier];
}

// In the mixed case database is the number 7 and passDb is null; readSettings keeps strings only,
// so just server and userDb reach the query.
describe('the deployment settings', () => {
  it.each([
    ['no document', '', () => new HttpResponse('not found', { status: 404 })],
    ['no answer at all', '', () => HttpResponse.error()],
    ['a document that is not JSON', '', () => new HttpResponse('<html>portal</html>', { status: 200 })],
    ['a list', '', () => HttpResponse.json([SETTINGS])],
    ['no settings', '', () => HttpResponse.json({})],
    [
      'some settings, one of them not a text',
      '?server=db%20host&userDb=app',
      () => HttpResponse.json({ server: 'db host', database: 7, userDb: 'app', passDb: null }),
    ],
    ['every setting', SETTINGS_QUERY, () => HttpResponse.json(SETTINGS)],
  ])(
    'are read from the staff services at run time: %s gives the query "%s"',
    async (_name, query, answer) => {
      answerStaff('deployment.json', answer);
      expect(await contactsAsked()).toBe(`${STAFF}get_kontak.php${query}`);
      expect(staffRequests('deployment.json')).toEqual([DOCUMENT]);
    },
  );

  it('are asked once a session, for every screen that sends them, queries and forms alike', async () => {
    answerStaff('deployment.json', SETTINGS);
    expect(await contactsAsked()).toBe(`${STAFF}get_kontak.php${SETTINGS_QUERY}`);

    answerStaff('get_chat.php', []);
    const forms = answerStaffForm('send_chat.php', () => [{ success: '1' }]);
    await renderScreen(Chat, { params: { nup_penerima: '1200643' }, localStore: { nup: '1100427' } });
    const box = screen.getByLabelText('Type a message');
    fireEvent.changeText(box, 'Halo');
    fireEvent(box, 'submitEditing', { nativeEvent: { text: 'Halo' } });
    // The second get_chat request is the reload that follows a successful send, so the form has
    // arrived by the time it is inspected.
    await waitFor(() => expect(staffRequests('get_chat.php')).toHaveLength(2));
    expect(staffRequests('get_chat.php')[0]).toBe(
      `${STAFF}get_chat.php?nup1=1100427&nup2=1200643&${SETTINGS_QUERY.slice(1)}`,
    );
    // The first three parts are nup1, nup2 and pesan; the four settings follow in key order.
    expect(forms[0].slice(3)).toEqual(Object.entries(SETTINGS));
    expect(staffRequests('deployment.json')).toEqual([DOCUMENT]);
  });

  it('are asked anew by the session after a sign-out', async () => {
    answerStaff('deployment.json', { server: 'first' });
    expect(await contactsAsked()).toBe(`${STAFF}get_kontak.php?server=first`);
    screen.unmount();

    await AsyncStorage.setItem('userToken', 'v4719305826137394');
    render(<App />);
    fireEvent.press(await screen.findByText('Logout', { includeHiddenElements: true }));
    // Waiting for the sign-in field lets the sign-out finish, and with it the forgetting of the
    // settings, before the contacts are opened again.
    await screen.findByPlaceholderText('Your Email');
    screen.unmount();

    answerStaff('deployment.json', { server: 'second' });
    expect(await contactsAsked()).toBe(`${STAFF}get_kontak.php?server=second`);
    expect(staffRequests('deployment.json')).toEqual([DOCUMENT, DOCUMENT]);
  });

  it('never reach the debug log, not even in the address of a failed request', async () => {
    answerStaff('deployment.json', SETTINGS);
    answerStaff('get_kontak.php', () => new HttpResponse('down', { status: 503 }));
    await renderScreen(KontakMenu);
    await waitFor(() => expect(info).toHaveBeenCalled());
    const logged = info.mock.calls.flat().join('\n');
    expect(logged).toContain('get_kontak.php');
    for (const value of Object.values(SETTINGS)) {
      // An address carries its values encoded, so each setting is looked for in that form.
      expect(logged).not.toContain(encodeURIComponent(value));
    }
  });
});
