/*
 * Checks the hub screen of one ship: the header rows, the buttons below them and where each button
 * leads. The buttons table drives both the expected order of the texts and one navigation case per
 * button. The header mixes two sources, route parameters and the app store, so the tests set them
 * separately through renderScreen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, shownTexts } from '../../testing/render';
import RegisterMenu from './RegisterMenu';

/**
 * Button text and the route it opens, in menu order; as const keeps literal pairs, so it.each
 * hands over text and route with exact types.
 */
const buttons = [
  ['Ship Details', 'ShipDetailList'],
  ['Survey Status', 'ShipStatus'],
  ['Recomendation/Memoranda', 'ShipRekomDetail'],
  ['History', 'ShipHistory'],
  ['Issued Certificate', 'ShipCertificate'],
  ['Approved Drawing', 'ShipApprovedDrawing'],
  ['Survey Report', 'ShipReport'],
] as const;

const ship = { noreg: 'R 1&2', nmkpl: 'KM SINAR BAHARI', noimo: '9123456', jenis: 'Tanker', status: 'Aktif' };

describe('RegisterMenu', () => {
  it('shows the ship in four header rows, then the seven buttons, and never the kind of ship', async () => {
    await renderScreen(RegisterMenu, { appStore: { ADD_NOREG: 'R 1&2' }, params: ship });
    expect(shownTexts()).toEqual([
      'Ship Name',
      ': KM SINAR BAHARI',
      'Register No.',
      ': R 1&2',
      'IMO No.',
      ': 9123456',
      'Status',
      ': Aktif',
      ...buttons.map(([text]) => text),
    ]);
    expect(screen.queryByText(/Tanker/)).toBeNull();
  });

  it('shows ": " alone for an empty IMO number, a missing status and no register number', async () => {
    // No appStore is given, so the register number is empty although ship carries a noreg: the
    // parameter is no fallback.
    await renderScreen(RegisterMenu, { params: { ...ship, noimo: '', status: undefined } });
    expect(shownTexts().slice(0, 8)).toEqual([
      'Ship Name',
      ': KM SINAR BAHARI',
      'Register No.',
      ': ',
      'IMO No.',
      ': ',
      'Status',
      ': ',
    ]);
  });

  it.each(buttons)(
    '"%s" opens %s with the current ship, leaving the app store as it was',
    async (text, route) => {
      // The noreg parameter differs from the stored one, so the target reveals which of the two
      // was passed on.
      const { store } = await renderScreen(RegisterMenu, {
        appStore: { ADD_NOREG: 'R 1&2' },
        params: { ...ship, noreg: 'OTHER' },
        targets: [route],
      });
      const before = store.getState();
      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(screen.getByTestId('target').props.children).toBe(`${route} {"noreg":"R 1&2"}`);
      // toBe compares identity, so even an equal but rebuilt state would fail.
      expect(store.getState()).toBe(before);
    },
  );
});
