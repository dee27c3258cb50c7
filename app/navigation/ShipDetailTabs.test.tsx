import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../testing/fakeServer';
import { renderScreen } from '../testing/render';
import ShipDetailTabs from './ShipDetailTabs';

// Jest lays nothing out, and the tab view renders a tab beside the focused one only once it knows its width:
// give it the width a phone's first layout would.
const hidden = { includeHiddenElements: true };

describe('ShipDetailTabs', () => {
  it('asks for all four kinds of particulars at once, each tab filling in from its own answer', async () => {
    let answerAll!: () => void;
    const allAsked = new Promise<void>((resolve) => (answerAll = resolve));
    const held = (records: object[]) => async () => {
      await allAsked;
      return records;
    };
    answerPortal('general_data.php', held([{ mat: 'Steel' }]));
    answerPortal('hull_data.php', held([{ nmgal: 'PT PAL' }]));
    answerPortal('machine_data.php', held([{ sstr: 'Compressed Air' }]));
    answerPortal('owner_data.php', held([{ nmfl1: 'PT SAMUDRA ', nmfl2: 'JAYA' }]));
    await renderScreen(ShipDetailTabs, { appStore: { ADD_NOREG: 'R 1&2' } });

    for (const title of ['General', 'Hull', 'Machinery', 'Owner']) {
      expect(screen.getByRole('tab', { name: title })).toBeTruthy();
    }
    // No answer is given until all four requests are under way.
    await waitFor(() => {
      for (const endpoint of ['general_data.php', 'hull_data.php', 'machine_data.php', 'owner_data.php']) {
        expect(portalRequests(endpoint)).toEqual([
          `http://localhost:8090/api-quarlo/${endpoint}?noreg=R%201%262`,
        ]);
      }
    });
    answerAll();
    expect(await screen.findByText('Steel')).toBeTruthy();
    expect(await screen.findByText('General Hull', hidden)).toBeTruthy();
    expect(await screen.findByText('Compressed Air', hidden)).toBeTruthy();
    expect(await screen.findByText('PT SAMUDRA JAYA', hidden)).toBeTruthy();
  });
});
