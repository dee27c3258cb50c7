/*
 * Tests both faces of the review screen: the bare "In Progress" notice for a locked revision and
 * the list of recommendations for any other. The lock mark arrives with the route parameters, so
 * the decision is made before anything is asked of the server. The remaining cases fix which shape
 * of answer counts as records.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal, fakeServer, portalRequests } from '../../testing/fakeServer';
import { passTime, renderScreen, shownTexts } from '../../testing/render';
import DrawingRekom from './DrawingRekom';

/**
 * Leaves the key out altogether when no mark is given, so the undefined case stands for a
 * parameter that was never passed.
 */
const review = (lockkadiv?: unknown) => ({
  noapl: 'PARAM',
  nogbr: 'HB 1&2',
  korev: '1',
  ...(lockkadiv === undefined ? {} : { lockkadiv }),
});

/**
 * The answer is set up before rendering, because the list starts to load as soon as it is mounted.
 */
async function open(params: object, answer: unknown = { data: [] }) {
  answerPortal('list_rekom_gambar.php', answer as object);
  await renderScreen(DrawingRekom, { params, appStore: { ADD_NOAPL: 'APL-1' } });
}

describe('DrawingRekom', () => {
  it('shows only "In Progress" for a revision locked with "B", and asks nothing', async () => {
    // A record is ready on the server, so an unwanted request would also betray itself by its
    // text.
    await open(review('B'), { data: [{ rekom: 'NOT SHOWN' }] });
    expect(shownTexts()).toEqual(['In Progress']);
    // Long enough for a request to have left, had one been sent.
    await passTime(50);
    expect(fakeServer.requests).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  // Only the exact capital "B" locks a revision; a small "b", an empty, a missing and another mark
  // all load the list.
  it.each([['b'], [''], [undefined], ['S']])(
    'loads the recommendations of a revision whose lock mark is %j',
    async (lockkadiv) => {
      await open(review(lockkadiv), { data: [{ rekom: 'Escape routes to be shown.', comment: 'Shown.' }] });
      expect(await screen.findByText('Escape routes to be shown.')).toBeTruthy();
      // The contract number comes from the store, drawing number and revision from the parameters;
      // "HB 1&2" is sent as HB%201%262.
      expect(portalRequests('list_rekom_gambar.php')).toEqual([
        'http://localhost:8090/api-quarlo/list_rekom_gambar.php?noapl=APL-1&nogbr=HB%201%262&korev=1',
      ]);
      expect(screen.queryByText('In Progress')).toBeNull();
    },
  );

  it('shows each recommendation with its comment; one without a comment keeps an empty value', async () => {
    await open(review('S'), { data: [{ rekom: 'First', comment: 'Done' }, { rekom: 'Second' }] });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual(['First', 'Comment', ':', 'Done', 'Second', 'Comment', ':', '']);
  });

  // Records count only inside "data": the last two answers do hold a recommendation, but outside
  // it, and it must not be shown.
  it.each([
    ['an empty data array', { data: [] }],
    ['a bare array', [{ rekom: 'IN NO DATA' }]],
    ['an object without data', { rekom: 'IN NO DATA' }],
  ])('shows the no-data picture for %s', async (_case, answer) => {
    await open(review(''), answer);
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(screen.queryByText('IN NO DATA')).toBeNull();
  });
});
