/*
 * Checks the hub of one application: its header, its entries in order, and where each button leads
 * with which parameters. One table of entries drives both the expected texts and the navigation
 * cases. Route parameters and store are often given different contract numbers, which proves that
 * the store's number is the one shown and handed on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../testing/fakeServer';
import { renderScreen, shownTexts, transitionEnd } from '../../testing/render';
import DrawingMenu from './DrawingMenu';

/**
 * Text, route, and the parameters expected besides the contract number. The order matters, since
 * the first test compares the texts in sequence.
 */
const entries = [
  ['Status', 'DrawingStatus', {}],
  ['View All Status', 'DrawingAllStatus', { nmkpl: 'KM HARAPAN BARU', jenkpl: 'General Cargo' }],
  ['Tracking', 'DrawingTracking', {}],
  ['Summary', 'DrawingSummary', {}],
  ['Contact', 'DrawingContact', {}],
  ['Letter', 'DrawingLetter', {}],
  ['Drawing Requirements', 'DrawingRek', {}],
] as const;
/**
 * Each route that a button can open is registered, so that every press has a screen to land on.
 */
const targets = ['Freeboard', ...entries.map(([, route]) => route)];

const ship = { noapl: 'APL-2025-0113', nmkpl: 'KM HARAPAN BARU', jenkpl: 'General Cargo' };

describe('DrawingMenu', () => {
  it.each([
    ['a drawing list', ship, ['KM HARAPAN BARU', 'General Cargo']],
    // The approved drawings of a ship hand over no ship type.
    [
      'the approved drawings of a ship',
      { noapl: 'APL-2025-0113', nmkpl: 'KM HARAPAN BARU' },
      ['KM HARAPAN BARU', ''],
    ],
  ])(
    'opened from %s shows the ship and the current contract, then the seven entries',
    async (_from, params, [name, kind]) => {
      await renderScreen(DrawingMenu, { params, appStore: { ADD_NOAPL: 'APL-2025-0113' } });
      // Freeboard is absent from these texts because its button carries a picture; the lines below
      // look it up by name.
      expect(shownTexts()).toEqual([
        ...['Ship Name', `: ${name}`, 'Ship Type', `: ${kind}`, 'Contract No.', ': APL-2025-0113'],
        ...entries.map(([text]) => text),
      ]);
      const freeboard = screen.getByRole('button', { name: 'Freeboard' });
      expect(freeboard).toHaveStyle({ minWidth: 44, minHeight: 44 });
      // The menu lives on its parameters and the store alone, so showing it must send no request.
      expect(fakeServer.requests).toEqual([]);
    },
  );

  it('shows the contract number of the app store, not of its parameters', async () => {
    await renderScreen(DrawingMenu, {
      params: { ...ship, noapl: 'PARAM' },
      appStore: { ADD_NOAPL: 'STORE 1' },
    });
    expect(screen.getByText(': STORE 1')).toBeTruthy();
    expect(screen.queryByText(/PARAM/)).toBeNull();
  });

  // Freeboard sits in the header, not in the menu table, and is added here in the same shape to
  // run through the same checks.
  it.each([['Freeboard', 'Freeboard', {}] as const, ...entries])(
    '"%s" opens %s for the current application, the app store unchanged',
    async (name, route, more) => {
      const { store } = await renderScreen(DrawingMenu, {
        params: { ...ship, noapl: 'PARAM' },
        appStore: { ADD_NOAPL: 'APL 1&2' },
        targets,
      });
      // Kept to compare by identity below: a press that replaced the state object would fail, even
      // with equal contents.
      const before = store.getState();
      fireEvent.press(screen.getByRole('button', { name }));
      // The comparison is by text, so the order of keys counts too: the contract number first,
      // then name and type, as in {"noapl":"APL 1&2","nmkpl":"KM HARAPAN BARU","jenkpl":"General
      // Cargo"}.
      expect(await screen.findByTestId('target')).toHaveTextContent(
        `${route} ${JSON.stringify({ noapl: 'APL 1&2', ...more })}`,
      );
      expect(store.getState()).toBe(before);
      await transitionEnd();
    },
  );

  it('"View All Status" hands an empty ship type on when the menu had none', async () => {
    await renderScreen(DrawingMenu, {
      params: { noapl: 'A1', nmkpl: 'KM X' },
      appStore: { ADD_NOAPL: 'A1' },
      targets,
    });
    fireEvent.press(screen.getByRole('button', { name: 'View All Status' }));
    // The menu passes the type as undefined, and JSON leaves such a key out, so the text ends
    // after the ship's name.
    expect(await screen.findByTestId('target')).toHaveTextContent(
      'DrawingAllStatus {"noapl":"A1","nmkpl":"KM X"}',
    );
    await transitionEnd();
  });
});
