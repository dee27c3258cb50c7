/*
 * Checks how the sections of the drawing applications open and close, and what the button inside
 * does to the store and the navigation. Both tests share the same three applications, and
 * answerPortal sets them as the reply before renderScreen draws the screen that asks for them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ShipApprovedDrawing from './ShipApprovedDrawing';

/**
 * The last application has no fields at all, so its title and values must come out as empty text.
 */
const applications = [
  { noapl: 'APL 1', nmhon: 'PT Samudra', nmobj: 'KM Bahari', jenkpl: 'Cargo' },
  { noapl: 'APL 2', nmobj: 'TB Aruna', jenkpl: 'Tug' },
  {},
];

describe('ShipApprovedDrawing', () => {
  it('shows one closed section per application, its button inside', async () => {
    answerPortal('approved_drawings.php', applications);
    await renderScreen(ShipApprovedDrawing, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('APL 1')).toBeTruthy();
    expect(shownTexts()).toEqual(['APL 1', 'APL 2', '']);

    fireEvent.press(screen.getByText('APL 1'));
    // The open first section has added its own button, so the order is now APL 1, View Drawing,
    // APL 2 and, at index 3, the untitled section.
    fireEvent.press(screen.getAllByRole('button')[3]);
    expect(shownTexts()).toEqual([
      ...['APL 1', 'Nama Pemohon', ':', 'PT Samudra', 'Nama Object', ':', 'KM Bahari', 'View Drawing'],
      'APL 2',
      ...['', 'Nama Pemohon', ':', '', 'Nama Object', ':', '', 'View Drawing'],
    ]);

    fireEvent.press(screen.getByText('APL 1'));
    // Closing a section removes its content; the button left belongs to the untitled section,
    // which is still open.
    expect(screen.getAllByText('View Drawing')).toHaveLength(1);
  });

  it('"View Drawing" makes the application the current one and opens its drawing menu without a ship type', async () => {
    answerPortal('approved_drawings.php', applications);
    const { store } = await renderScreen(ShipApprovedDrawing, {
      appStore: { ADD_NOREG: 'R1', ADD_NOAPL: 'EARLIER' },
      targets: ['DrawingMenu'],
    });
    const before = store.getState();
    fireEvent.press(await screen.findByRole('button', { name: 'APL 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'View Drawing' }));
    // nmobj travels on under the name nmkpl, and jenkpl 'Tug' is not passed.
    expect(screen.getByTestId('target')).toHaveTextContent(
      'DrawingMenu {"noapl":"APL 2","nmkpl":"TB Aruna"}',
    );
    expect(store.getState()).toEqual({ ...before, noapl: 'APL 2' });
  });
});
