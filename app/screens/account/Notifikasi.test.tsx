/*
 * Renders the notification list against a fake portal and checks the screen before the answer, the
 * address asked and what a failed request leaves. A held answer keeps the request open while the
 * waiting state is examined, then is released to fill the list. The failure cases wait on the
 * console spy, which is renewed for each test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal, HttpResponse, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Notifikasi from './Notifikasi';

/** An answer held back until the test lets it go. */
function heldAnswer(answer: () => Response) {
  // The promise executor runs at once, so release already holds the resolver when the object below
  // is built; the empty function only satisfies the type until then.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate and then builds the response, so nothing is answered
  // before release is called.
  return { release, answer: async () => (await gate, answer()) };
}

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

describe('Notifikasi', () => {
  it('shows the no_data picture at once, without a loading indicator, until the answer fills the list', async () => {
    const held = heldAnswer(() =>
      HttpResponse.json([
        { id: '2', noapl: 'APL-2', tgldate: '21-12-2026', pesan: 'Drawing approved.' },
        { id: '1', noapl: 'APL-1', tgldate: '', pesan: 'Invoice ready.' },
      ]),
    );
    answerPortal('carinotifi.php', held.answer);
    await renderScreen(Notifikasi, { localStore: { kode_owner: 'OW 1&2' } });
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The space and the ampersand of 'OW 1&2' must arrive as %20 and %26; a raw ampersand would
    // end the kdowner value and start another parameter.
    await waitFor(() =>
      expect(portalRequests('carinotifi.php')).toEqual([
        'http://localhost:8090/api-quarlo/carinotifi.php?kdowner=OW%201%262',
      ]),
    );

    held.release();
    await screen.findByText('Drawing approved.');
    expect(screen.queryByTestId('no-data')).toBeNull();
    // An empty tgldate keeps the comma and the blank after the number: 'APL-1, '.
    expect(shownTexts()).toEqual(['APL-2, 21-12-2026', 'Drawing approved.', 'APL-1, ', 'Invoice ready.']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('asks with the text "null" for an owner code the store does not hold', async () => {
    answerPortal('carinotifi.php', []);
    await renderScreen(Notifikasi);
    await waitFor(() =>
      expect(portalRequests('carinotifi.php')).toEqual([
        'http://localhost:8090/api-quarlo/carinotifi.php?kdowner=null',
      ]),
    );
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  // The 404 carries a readable list, so the status alone must make it a failure: APL-9 may not
  // appear.
  it.each([
    [
      'status 404 with a JSON list',
      () => HttpResponse.json([{ noapl: 'APL-9', pesan: 'x' }], { status: 404 }),
    ],
    ['a network failure', () => HttpResponse.error()],
  ])(
    'shows in place of the no_data picture that it could not load after %s, and logs it',
    async (_case, answer) => {
      answerPortal('carinotifi.php', answer);
      await renderScreen(Notifikasi, { localStore: { kode_owner: 'OW1' } });
      await waitFor(() => expect(info).toHaveBeenCalled());
      expect(await screen.findByText('Could not load the records.')).toBeTruthy();
      expect(screen.queryByTestId('no-data')).toBeNull();
      expect(screen.queryByText('APL-9, ')).toBeNull();
    },
  );
});
