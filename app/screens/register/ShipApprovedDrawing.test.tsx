import { fireEvent, screen } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ShipApprovedDrawing from './ShipApprovedDrawing';

const applications = [
  { noapl: 'APL 1', nmhon: 'PT Samudra', nmobj: 'KM Bahari', jenkpl: 'Cargo' },
  { noapl: 'APL 2', nmobj: 'TB Aruna', jenkpl: 'Tug' },
  {},
];

describe('ShipApprovedDrawing', () => {
  it('asks for the current ship and shows one closed section per application, its button inside', async () => {
    answerPortal('approved_drawings.php', applications);
    await renderScreen(ShipApprovedDrawing, {
      appStore: { ADD_NOREG: 'R 1&2' },
      params: { noreg: 'OTHER' },
    });
    expect(await screen.findByText('APL 1')).toBeTruthy();
    expect(portalRequests('approved_drawings.php')).toEqual([
      'http://localhost:8090/api-quarlo/approved_drawings.php?noreg=R%201%262',
    ]);
    expect(shownTexts()).toEqual(['APL 1', 'APL 2', '']);

    fireEvent.press(screen.getByText('APL 1'));
    fireEvent.press(screen.getAllByRole('button')[3]);
    expect(shownTexts()).toEqual([
      ...['APL 1', 'Nama Pemohon', ':', 'PT Samudra', 'Nama Object', ':', 'KM Bahari', 'View Drawing'],
      'APL 2',
      ...['', 'Nama Pemohon', ':', '', 'Nama Object', ':', '', 'View Drawing'],
    ]);

    fireEvent.press(screen.getByText('APL 1'));
    expect(screen.getAllByText('View Drawing')).toHaveLength(1);
  });

  it('"View Drawing" makes the application the current one and opens its drawing menu without a ship type', async () => {
    answerPortal('approved_drawings.php', applications);
    const { store } = await renderScreen(ShipApprovedDrawing, {
      appStore: { ADD_NOREG: 'R1', ADD_NOAPL: 'EARLIER' },
      targets: ['DrawingMenu'],
    });
    fireEvent.press(await screen.findByText('APL 2'));
    fireEvent.press(screen.getByRole('button', { name: 'View Drawing' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      'DrawingMenu {"noapl":"APL 2","nmkpl":"TB Aruna"}',
    );
    expect(store.getState()).toMatchObject({ noreg: 'R1', noapl: 'APL 2' });
  });

  it('shows the no_data picture for an empty answer', async () => {
    answerPortal('approved_drawings.php', []);
    await renderScreen(ShipApprovedDrawing, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });
});
