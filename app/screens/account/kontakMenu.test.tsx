/*
 * Renders the contact list alone against the fake staff server and checks what it asks for, what
 * it shows and where a tap leads. Each test sets its answers before rendering, because the list
 * sends its request as it opens. Console output is replaced by a spy, which also lets the last
 * test see that a failure was logged.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerStaff, HttpResponse, staffRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import KontakMenu from './kontakMenu';

/**
 * The second contact covers the edge cases: an empty photo name, a name too long for one line, and
 * a nup given as a number.
 */
const contacts = [
  { id: '1', photo: '1200643.png', nama: 'Andi Pratama', nup: '1200643', status: 'Surveyor' },
  {
    id: '4',
    photo: '',
    nama: 'Siti Nurhaliza Rahmawati Kusumaningtyas',
    nup: 1200702,
    status: 'Customer Service',
  },
];

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

describe('kontakMenu', () => {
  it('lists the contacts, each with its picture, name, number and status, with no loading indicator', async () => {
    // The answer is held back until answer() is called, so the screen can be examined while the
    // request is still pending.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    answerStaff('get_kontak.php', async () => (await answered, HttpResponse.json(contacts)));
    await renderScreen(KontakMenu);
    await waitFor(() =>
      expect(staffRequests('get_kontak.php')).toEqual([
        'http://localhost:8090/api-tembis/config/get_kontak.php',
      ]),
    );
    // The request has been recorded but not answered here, so an indicator would be showing now if
    // the list had one.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(shownTexts()).toEqual([]);

    answer();
    await screen.findByText('Andi Pratama');
    expect(shownTexts()).toEqual([
      ...['Andi Pratama', '1200643', 'Surveyor'],
      ...['Siti Nurhaliza Rahmawati Kusumaningtyas', '1200702', 'Customer Service'],
    ]);
    expect(screen.getByText('Siti Nurhaliza Rahmawati Kusumaningtyas').props.numberOfLines).toBe(1);
    // Two contacts give one picture: photoAddress returns null for an empty name, so no address is
    // requested for the second.
    expect(
      screen
        .getAllByTestId('person-photo', { includeHiddenElements: true })
        .map((photo) => photo.props.source),
    ).toEqual([{ uri: 'http://localhost:8090/api-tembis/config/foto_trx/1200643.png' }]);
  });

  // A tap on the name or on the status works alike, as the whole row is one button. The nup
  // travels as the server gave it, so 1200702 stays a number in the params.
  it.each([
    ['Andi Pratama', 'chat {"nup_penerima":"1200643","nama":"Andi Pratama"}'],
    ['Customer Service', 'chat {"nup_penerima":1200702,"nama":"Siti Nurhaliza Rahmawati Kusumaningtyas"}'],
  ])('a tap on "%s" opens the conversation with that contact, named as listed', async (text, target) => {
    answerStaff('get_kontak.php', contacts);
    await renderScreen(KontakMenu, { targets: ['chat'] });
    fireEvent.press(await screen.findByText(text));
    expect(await screen.findByTestId('target')).toHaveTextContent(target);
  });

  // The document lists userDb before server, yet the query has server first, because the order
  // comes from DEPLOYMENT_KEYS.
  it('sends the deployment keys the deployment document sets, in order, and leaves out the others', async () => {
    answerStaff('deployment.json', { userDb: 'app', server: 'db host' });
    answerStaff('get_kontak.php', []);
    await renderScreen(KontakMenu);
    await waitFor(() =>
      expect(staffRequests('get_kontak.php')).toEqual([
        'http://localhost:8090/api-tembis/config/get_kontak.php?server=db%20host&userDb=app',
      ]),
    );
  });

  it('shows no contact after a failed request, only that it could not load, and logs it', async () => {
    answerStaff('get_kontak.php', () => new HttpResponse('<html>down</html>', { status: 503 }));
    await renderScreen(KontakMenu);
    await waitFor(() => expect(info).toHaveBeenCalled());
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(shownTexts()).toEqual(['Could not load the records.', 'Retry']);
  });
});
