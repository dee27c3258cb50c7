import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Memoranda from './Memoranda';
import Rekomendasi from './Rekomendasi';

const answer = [{ rek1: 'alpha', rek2: 'beta', tgovr: 5, blovr: '06', thovr: 2024 }, { rek1: 'alpha' }, {}];

describe.each([
  { tab: Rekomendasi, endpoint: 'listrekomendasi.php', lines: ['alpha', 'alpha', ''] },
  // The memorandum joins rek1 and rek2 with one space, also when one of them is missing.
  { tab: Memoranda, endpoint: 'listmemoranda.php', lines: ['alpha beta', 'alpha ', ' '] },
])('$endpoint', ({ tab, endpoint, lines }) => {
  it('shows each record as its text line over its due date', async () => {
    answerPortal(endpoint, answer);
    await renderScreen(tab, { appStore: { ADD_NOREG: 'R1' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual([
      // A due date that has passed is marked so.
      ...[lines[0], 'Due Date', ':', '5/06/2024', 'Overdue'],
      ...[lines[1], 'Due Date', ':', '//'],
      ...[lines[2], 'Due Date', ':', '//'],
    ]);
  });
});
