/*
 * Checks the texts and column widths of the class history, using one full entry and one empty one.
 * The block helper lists the texts expected for an entry, which are on screen without pressing
 * anything.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ShipHistory from './ShipHistory';

const block = (entry: string, initial: string, renewal: string, annual: string) => [
  ...['Tgl. Masuk VELQOR (Date of Entry Class VELQOR)', ':', entry],
  ...['Tgl. Mulai Klas (Initial Class Period)', ':', initial],
  ...['Pembaruan ke. (No. of Renewal)', ':', renewal],
  ...['Tahunan ke. (No. of Annual)', ':', annual],
];

describe('ShipHistory', () => {
  it('shows every entry as an open block of half-width labels', async () => {
    // The year and renewal counts arrive as numbers and are shown as plain text.
    answerPortal('history.php', [
      { tgkls: 1, blkls: '02', thkls: 1999, tgmkl: 3, blmkl: '04', thmkl: 2020, pbkk: 3, thnk: 2 },
      {},
    ]);
    await renderScreen(ShipHistory, { appStore: { ADD_NOREG: 'R1' } });
    // Waits for the loading mark to go, so the texts compared are those of the loaded list.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual([
      ...block('1/02/1999', '3/04/2020', '3', '2'),
      ...block('//', '//', '', ''),
    ]);
    const [label] = screen.getAllByText('Pembaruan ke. (No. of Renewal)');
    expect(label).toHaveStyle({ width: '50%' });
    // The value's cell sits two levels above its text; 50% and 45% leave 5% for the colon.
    expect(screen.getByText('1/02/1999').parent?.parent).toHaveStyle({ width: '45%' });
  });
});
