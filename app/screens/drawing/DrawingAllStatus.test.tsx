/*
 * Renders the whole-application report against a faked portal and checks the texts on screen in
 * their exact order. The first test covers a full record and a sparse one, the second the time
 * before an answer and a failed one, the third an empty list. The small builders for header and
 * rows spell out the expected texts, so the order of labels in them is part of what is checked.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal, HttpResponse, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import DrawingAllStatus from './DrawingAllStatus';

const ship = { noapl: 'PARAM', nmkpl: 'KM HARAPAN BARU', jenkpl: 'General Cargo' };
/**
 * A header row shows colon and value as one text, unlike the record rows below, whose colon stands
 * alone. With an empty kind the expected text is ": ".
 */
const header = (kind: string) => [
  ...['Ship Name', ': KM HARAPAN BARU', 'Ship Type', `: ${kind}`, 'Contract No.', ': APL 1&2'],
];
/**
 * Gives twelve texts, three to a row: rows('Approved', '1', …) begins 'Status', ':', 'Approved',
 * 'Revision', ':', '1'.
 */
const rows = (status: string, revision: string, type: string, action: string) =>
  [
    ['Status', status],
    ['Revision', revision],
    ['Comment Status', type],
    ['Comment Action', action],
  ].flatMap(([label, value]) => [label, ':', value]);

describe('DrawingAllStatus', () => {
  it('shows the ship, then every drawing with its comment type as "Comment Status" and its full texts', async () => {
    answerPortal('rev_printall.php', [
      {
        kegam: 'General Arrangement',
        stgam: 'Approved',
        korev: '1',
        commenttype: 'To Be Dealt With',
        comment_status: 'Open',
        rekomendasi: '1. Escape routes.\n2. Tank capacity.',
        comment: 'Re-submit.',
      },
      { kegam: 'Midship Section', rekomendasi: '' },
    ]);
    // The number in the parameters differs from the one in the store, so the address asserted
    // below shows which of them is sent.
    await renderScreen(DrawingAllStatus, { params: ship, appStore: { ADD_NOAPL: 'APL 1&2' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(portalRequests('rev_printall.php')).toEqual([
      'http://localhost:8090/api-quarlo/rev_printall.php?noapl=APL%201%262',
    ]);
    // The second drawing has neither status nor comment, and its labels must still appear with ''
    // behind them.
    expect(shownTexts()).toEqual([
      ...header('General Cargo'),
      'General Arrangement',
      ...rows('Approved', '1', 'To Be Dealt With', 'Open'),
      ...['RECOMMENDATION:', '1. Escape routes.\n2. Tank capacity.', 'COMMENT:', 'Re-submit.'],
      'Midship Section',
      ...rows('', '', '', ''),
      ...['RECOMMENDATION:', '', 'COMMENT:', ''],
    ]);
  });

  it('shows neither header nor list while the answer is missing or failed', async () => {
    // Keeps the expected error out of the test output and also serves as the signal that the
    // failure was noticed.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer: () => void = () => undefined;
    // Holds the answer back until answer() is called, so that the loading state can be checked
    // first. The promise runs its callback at once, so the real resolver is in place before the
    // request.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Waits for the release, then answers with HTML, which the list must treat as a failure, not
    // as an empty answer.
    answerPortal('rev_printall.php', async () => (await answered, new HttpResponse('<html></html>')));
    await renderScreen(DrawingAllStatus, { params: ship, appStore: { ADD_NOAPL: 'A1' } });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(shownTexts()).toEqual([]);
    answer();
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(shownTexts()).toEqual(['Could not load the records.', 'Retry']);
    error.mockRestore();
  });

  it('shows the header over the no-data picture for an empty answer; a menu without ship type leaves ": "', async () => {
    answerPortal('rev_printall.php', []);
    await renderScreen(DrawingAllStatus, {
      params: { noapl: 'PARAM', nmkpl: 'KM HARAPAN BARU' },
      appStore: { ADD_NOAPL: 'APL 1&2' },
    });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    // An empty answer keeps the header, whereas a failed one, as above, leaves only the message
    // and "Retry".
    expect(shownTexts()).toEqual(header(''));
  });
});
