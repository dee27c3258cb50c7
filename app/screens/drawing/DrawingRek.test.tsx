/*
 * Checks that requirements are listed one row per record, in the order of the answer, for the
 * application in the store, and that an empty answer gives the no-data picture.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import DrawingRek from './DrawingRek';

describe('DrawingRek', () => {
  it('shows each requirement after its subfile, repeated subfiles and a missing one included', async () => {
    // Two records share a subfile and the third has none, which shows that rows are neither merged
    // nor dropped.
    answerPortal('listreq.php', [
      { EngName: 'Hull Construction', rekko: 'Scantling calculation to be submitted.' },
      { EngName: 'Hull Construction', rekko: 'Welding table to be submitted.' },
      { rekko: 'Class notation to be confirmed.' },
    ]);
    // "PARAM" must not reach the request; the store's number must, with space and ampersand
    // encoded as %20 and %26.
    await renderScreen(DrawingRek, { appStore: { ADD_NOAPL: 'APL 1&2' }, params: { noapl: 'PARAM' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(portalRequests('listreq.php')).toEqual([
      'http://localhost:8090/api-quarlo/listreq.php?noapl=APL%201%262',
    ]);
    // The subfile is repeated on its second row, and a missing one leaves '' before the colon.
    expect(shownTexts()).toEqual([
      ...['Hull Construction', ':', 'Scantling calculation to be submitted.'],
      ...['Hull Construction', ':', 'Welding table to be submitted.'],
      ...['', ':', 'Class notation to be confirmed.'],
    ]);
    // The rows are for reading only: nothing in them may act as a button.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the no-data picture for an empty answer', async () => {
    answerPortal('listreq.php', []);
    await renderScreen(DrawingRek, { appStore: { ADD_NOAPL: 'A1' } });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });
});
