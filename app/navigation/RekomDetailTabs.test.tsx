/*
 * Renders the two-tab screen with faked recommendation and memoranda lists and checks that the
 * tabs load independently. One test holds both answers back to observe the requests while they are
 * pending; the other leaves one list empty. Queries given `hidden` also reach the tab behind,
 * while those without it see the tab in front.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../testing/fakeServer';
import { renderScreen } from '../testing/render';
import RekomDetailTabs from './RekomDetailTabs';

// Jest lays nothing out, and the tab view renders a tab beside the focused one only once it knows its width:
// give it the width a phone's first layout would.
const hidden = { includeHiddenElements: true };

describe('RekomDetailTabs', () => {
  it('asks for both lists at once, each tab filling in from its own answer', async () => {
    let answerBoth!: () => void;
    const bothAsked = new Promise<void>((resolve) => (answerBoth = resolve));
    // Both answers wait on the same promise, so one call of `answerBoth` releases them together.
    const held = (records: object[]) => async () => {
      await bothAsked;
      return records;
    };
    // Text queries match the whole string: "Renew the log" is found only if rek2 is not joined to
    // it, whereas a memorandum's "Hull" and "repainted" must become one text.
    answerPortal('listrekomendasi.php', held([{ rek1: 'Renew the log', rek2: 'not shown' }]));
    answerPortal('listmemoranda.php', held([{ rek1: 'Hull', rek2: 'repainted' }]));
    await renderScreen(RekomDetailTabs, { appStore: { ADD_NOREG: 'R1' } });

    // Neither answer has been given yet, so a request that waited for the other list's answer
    // would never appear and this would time out.
    await waitFor(() => {
      expect(portalRequests('listrekomendasi.php')).toEqual([
        'http://localhost:8090/api-quarlo/listrekomendasi.php?noreg=R1',
      ]);
      expect(portalRequests('listmemoranda.php')).toEqual([
        'http://localhost:8090/api-quarlo/listmemoranda.php?noreg=R1',
      ]);
    });
    answerBoth();
    expect(await screen.findByText('Renew the log', hidden)).toBeTruthy();
    expect(await screen.findByText('Hull repainted', hidden)).toBeTruthy();
  });

  it('shows the no_data picture in the tab whose answer is empty, the records in the other', async () => {
    answerPortal('listrekomendasi.php', []);
    answerPortal('listmemoranda.php', [{ rek1: 'Hull', rek2: 'repainted' }]);
    await renderScreen(RekomDetailTabs, { appStore: { ADD_NOREG: 'R1' } });

    // Rekomendasi is the tab in front.
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(await screen.findByText('Hull repainted', hidden)).toBeTruthy();
    expect(screen.queryByText('Hull repainted')).toBeNull();
    // Hidden elements count here too, so 1 means the memoranda tab does not show the picture
    // behind the front one.
    expect(screen.getAllByTestId('no-data', hidden)).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Memoranda' }));
    await waitFor(() => expect(screen.getByText('Hull repainted')).toBeTruthy());
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
