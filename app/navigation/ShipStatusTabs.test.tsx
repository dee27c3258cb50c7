import { screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../testing/fakeServer';
import { renderScreen } from '../testing/render';
import ShipStatusTabs from './ShipStatusTabs';

// Jest lays nothing out, and the tab view renders a tab beside the focused one only once it knows its width:
// give it the width a phone's first layout would.
describe('ShipStatusTabs', () => {
  it('asks for both kinds of survey at once, each tab filling in from its own answer', async () => {
    let answerBoth!: () => void;
    const bothAsked = new Promise<void>((resolve) => (answerBoth = resolve));
    const held = (records: object[]) => async () => {
      await bothAsked;
      return records;
    };
    answerPortal('class_survey.php', held([{ jsur1: 'Annual Survey' }]));
    answerPortal('satutory_survey.php', held([{ jsur1: 'Load Line' }]));
    await renderScreen(ShipStatusTabs, { appStore: { ADD_NOREG: 'R1' } });

    expect(screen.getByRole('tab', { name: 'Classification Survey' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Statutory Survey' })).toBeTruthy();
    // Neither answer is given until both requests are under way.
    await waitFor(() => {
      expect(portalRequests('class_survey.php')).toEqual([
        'http://localhost:8090/api-quarlo/class_survey.php?noreg=R1',
      ]);
      expect(portalRequests('satutory_survey.php')).toEqual([
        'http://localhost:8090/api-quarlo/satutory_survey.php?noreg=R1',
      ]);
    });
    answerBoth();
    expect(await screen.findByText('Annual Survey', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Load Line', { includeHiddenElements: true })).toBeTruthy();
  });
});
