/*
 * Covers the two steps of the drawing summary: the list of subfiles, and the figures of the one
 * chosen. The first screen passes `noapl` and `jgam` in the route; the second takes `jgam` from
 * there but its application from the app store. Both are rendered against canned portal answers,
 * and the tests compare request addresses and visible texts in order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts, transitionEnd } from '../../testing/render';
import DrawingSummary from './DrawingSummary';
import DrawingSummaryDetail from './DrawingSummaryDetail';

describe('DrawingSummary', () => {
  it('lists the subfiles of the current application as bars', async () => {
    answerPortal('list_summary_table.php', [
      { noapl: 'APL-1', jgam: 'LMB', EngName: 'Hull Construction' },
      { noapl: 'APL-1', jgam: 'MSN' },
    ]);
    // The records say "APL-1", the route "PARAM" and the store "APL 1&2"; only the store's value
    // may appear in the request.
    await renderScreen(DrawingSummary, { appStore: { ADD_NOAPL: 'APL 1&2' }, params: { noapl: 'PARAM' } });
    expect(await screen.findByRole('button', { name: 'Hull Construction' })).toBeTruthy();
    expect(portalRequests('list_summary_table.php')).toEqual([
      'http://localhost:8090/api-quarlo/list_summary_table.php?noapl=APL%201%262',
    ]);
    // The second record has no `EngName`, so its bar has an empty text. It is still a button and
    // still counts.
    expect(shownTexts()).toEqual(['Hull Construction', '']);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([
    ['Hull Construction', 'DrawingSummaryDetail {"noapl":"APL-1","jgam":"LMB"}'],
    ['Machinery', 'DrawingSummaryDetail {"noapl":"APL-1","jgam":"MSN"}'],
  ])('a tap on %s opens its summary, the app store unchanged', async (name, target) => {
    answerPortal('list_summary_table.php', [
      { noapl: 'APL-1', jgam: 'LMB', EngName: 'Hull Construction' },
      { noapl: 'APL-1', jgam: 'MSN', EngName: 'Machinery' },
    ]);
    const { store } = await renderScreen(DrawingSummary, {
      appStore: { ADD_NOAPL: 'APL-1' },
      targets: ['DrawingSummaryDetail'],
    });
    // Taken after loading and before the tap. `toBe` compares identity, so it fails if the tap
    // replaces the state object, even by one with equal contents.
    const before = store.getState();
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByTestId('target')).toHaveTextContent(target);
    expect(store.getState()).toBe(before);
    await transitionEnd();
  });

  it('shows an empty area for an empty answer', async () => {
    answerPortal('list_summary_table.php', []);
    await renderScreen(DrawingSummary, { appStore: { ADD_NOAPL: 'A1' } });
    // While the list is loading there are no records either, so the checks for emptiness must wait
    // until the indicator has gone.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual([]);
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});

/**
 * Strings, as the portal sends them. The groups agree with each other (2 + 3 = 5 received, 1 + 2 +
 * 1 + 1 = 5 comments by type, 2 + 3 = 5 by status), but the screen does not calculate or check
 * this.
 */
const figures = {
  receved: '5',
  process: '2',
  akhir: '3',
  note: '1',
  accepted: '2',
  deal: '1',
  submid: '1',
  buka: '2',
  tutup: '3',
};

describe('DrawingSummaryDetail', () => {
  it('asks for the subfile of the current application and shows its figures as sent, in three closed sections', async () => {
    // Drops `submid` from a copy; `_left` only takes up the removed value.
    const { submid: _left, ...withoutSubmid } = figures;
    answerPortal('list_summary_table_jgam.php', [figures, withoutSubmid]);
    await renderScreen(DrawingSummaryDetail, {
      appStore: { ADD_NOAPL: 'APL 1&2' },
      params: { noapl: 'PARAM', jgam: 'L&B' },
    });
    expect(await screen.findAllByText('Drawing Process')).toHaveLength(2);
    expect(portalRequests('list_summary_table_jgam.php')).toEqual([
      'http://localhost:8090/api-quarlo/list_summary_table_jgam.php?noapl=APL%201%262&jgam=L%26B',
    ]);
    const titles = ['Drawing Process', 'Comment Type', 'Comment Status'];
    expect(shownTexts()).toEqual([...titles, ...titles]);

    // The sections open independently: both of the first record and the last of the second.
    const headers = screen.getAllByRole('button');
    // Each record has three headers, so the second record starts at index 3 and index 5 is its
    // "Comment Status". Its "Comment Type", where `submid` is missing, stays closed here.
    for (const index of [0, 1, 5]) fireEvent.press(headers[index]);
    // These rows show the colon as a text of its own, unlike the rows of the drawing status
    // screen.
    const row = (label: string, value: string) => [label, ':', value];
    expect(shownTexts()).toEqual([
      'Drawing Process',
      ...row('Received', '5'),
      ...row('In Progress', '2'),
      ...row('Final', '3'),
      'Comment Type',
      ...row('Note', '1'),
      ...row('Accepted', '2'),
      ...row('To Be Dealt With', '1'),
      ...row('To Be Re-Submitted', '1'),
      'Comment Status',
      'Drawing Process',
      'Comment Type',
      'Comment Status',
      ...row('Open', '2'),
      ...row('Close', '3'),
    ]);
  });

  it('leaves the value of a missing figure empty, the other rows as sent', async () => {
    answerPortal('list_summary_table_jgam.php', [{ note: '4' }]);
    await renderScreen(DrawingSummaryDetail, { appStore: { ADD_NOAPL: 'A1' }, params: { jgam: 'LMB' } });
    fireEvent.press(await screen.findByText('Comment Type'));
    // A missing figure must stay an empty text rather than become "0", which would read as a real
    // count.
    expect(shownTexts()).toEqual([
      'Drawing Process',
      'Comment Type',
      ...['Note', ':', '4', 'Accepted', ':', '', 'To Be Dealt With', ':', '', 'To Be Re-Submitted', ':', ''],
      'Comment Status',
    ]);
  });
});
