/*
 * Renders the inbox against a fake staff service and checks the address asked, the order of texts
 * and pictures, and that rows do not react to a tap. Each test sets the answer before rendering,
 * so that it is in place when the screen asks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerStaff, fakeServer, staffRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Obrolan from './Obrolan';

describe('Obrolan', () => {
  it('lists the messages for the user with their senders, and a tap on one changes nothing', async () => {
    answerStaff('get_inbox.php', [
      { id: '9', photo_pengirim: '1200518.png', nama_pengirim: 'Dewi', jam: '09:40', pesan: 'Approved.' },
      { id: '2', photo_pengirim: '1200643.png', nama_pengirim: 'Andi', jam: '08:10', pesan: 'Monday 09:00.' },
    ]);
    await renderScreen(Obrolan, { localStore: { nup: '1100427' }, targets: ['chat'] });
    await screen.findByText('Dewi');
    expect(staffRequests('get_inbox.php')).toEqual([
      'http://localhost:8090/api-tembis/config/get_inbox.php?nup1=1100427',
    ]);
    expect(shownTexts()).toEqual(['Dewi', '09:40', 'Approved.', 'Andi', '08:10', 'Monday 09:00.']);
    // PersonPhoto hides its image from screen readers, so the query finds it only with hidden
    // elements included.
    expect(
      screen
        .getAllByTestId('person-photo', { includeHiddenElements: true })
        .map((photo) => photo.props.source.uri),
    ).toEqual([
      'http://localhost:8090/api-tembis/config/foto_trx/1200518.png',
      'http://localhost:8090/api-tembis/config/foto_trx/1200643.png',
    ]);

    fireEvent.press(screen.getByText('Approved.'));
    expect(screen.queryByTestId('target')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The complete list of requests, in order: a further request made by then would show up here
    // as an extra entry.
    expect(fakeServer.requests).toEqual([
      'http://localhost:8090/api-tembis/config/deployment.json',
      'http://localhost:8090/api-tembis/config/get_inbox.php?nup1=1100427',
    ]);
  });

  // Without a stored nup the parameter is left out altogether, rather than sent with an empty or
  // null value.
  it('asks with no query when the store holds no staff number', async () => {
    answerStaff('get_inbox.php', []);
    await renderScreen(Obrolan);
    await waitFor(() =>
      expect(staffRequests('get_inbox.php')).toEqual([
        'http://localhost:8090/api-tembis/config/get_inbox.php',
      ]),
    );
  });
});
