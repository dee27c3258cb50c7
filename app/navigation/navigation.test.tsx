/*
 * Runs the whole App against a storage seeded with a signed-in user and portal answers from the
 * fake server, then presses its controls as a user would. The tests start through the same helper,
 * which returns once Home is drawn, and recognise the screens they reach by their text, since
 * route names are not displayed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import App from '../App';
import { answerPortal, portalRequests } from '../testing/fakeServer';
import { passTime } from '../testing/render';

/**
 * Storage is cleared and filled before the app is drawn, so no level from an earlier test remains
 * and the app finds its user from the start. Without a level the key is left out altogether, which
 * reads back as null.
 */
async function startSignedIn(level?: string) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userToken', 'v4719305826137394'],
    ['kode_owner', 'OW1'],
    ['kode_owner2', 'OW2'],
    ...(level === undefined ? [] : ([['level', level]] as [string, string][])),
  ]);
  render(<App />);
  await screen.findByLabelText('Ship Register');
  // Home reads the level once, when it is created.
  await waitFor(async () => expect(await AsyncStorage.getItem('level')).toBe(level ?? null));
}

describe('Home', () => {
  it('shows the banner and the six tiles with two empty squares', async () => {
    await startSignedIn('owner');
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    for (const caption of [
      'Ship Register',
      'Drawing Management',
      'VELQOR Rules',
      'Technical Information',
      'VELQOR Academy',
      'VELQOR Telematika',
    ]) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    expect(screen.getAllByTestId('empty-tile')).toHaveLength(2);
  });

  // Only the exact text "owner" leads to the owner's list. A capital letter, a trailing space or a
  // missing level falls through to the search screen.
  it.each([
    ['owner', 'ShipRegOwner'],
    ['Owner', 'ShipCariKapal'],
    ['owner ', 'ShipCariKapal'],
    [undefined, 'ShipCariKapal'],
  ])('level %j opens %s from "Ship Register"', async (level, route) => {
    answerPortal('listkapal.php', []);
    await startSignedIn(level);
    await passTime(0);
    fireEvent.press(screen.getByLabelText('Ship Register'));
    // The owner's list sends one request as it opens. The search screen must send none, which is
    // checked only after its label has appeared, when an early request would already have been
    // recorded.
    if (route === 'ShipRegOwner') {
      await waitFor(() => expect(portalRequests('listkapal.php')).toHaveLength(1));
      expect(await screen.findByPlaceholderText('Search Ship Name')).toBeTruthy();
    } else {
      expect(await screen.findByText('Ship Name/Register Number')).toBeTruthy();
      expect(portalRequests('listkapal.php')).toEqual([]);
    }
  });
});

describe('the drawer and About', () => {
  it('offers Home, About and Logout', async () => {
    await startSignedIn('owner');
    // A closed drawer stays in the tree but counts as hidden, so queries that look into it must
    // include hidden elements.
    const drawer = within(screen.getByTestId('drawer', { includeHiddenElements: true }));
    for (const item of ['Home', 'About', 'Logout']) {
      expect(drawer.getByText(item, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it.each([
    ['Home, which has no title bar', async () => undefined],
    [
      'the title bar of a stacked screen',
      async () => {
        fireEvent.press(screen.getByLabelText('Ship Register'));
        expect(await screen.findByText('Ship Name/Register Number')).toBeTruthy();
      },
    ],
  ])(
    'opens from a control of its own on %s, where gesture navigation may take the edge swipe',
    async (_where, go) => {
      await startSignedIn('surveyor');
      await go();
      // This query skips hidden elements, so null means the drawer is closed, not that it lacks
      // the item. The same role and name are found after the press, which shows that it opened.
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    },
  );

  it('shows About, whose "Home" returns to the Home tab with the stack closed', async () => {
    await startSignedIn('surveyor');
    // A stacked screen is opened first so that returning Home has something to close.
    fireEvent.press(screen.getByLabelText('Ship Register'));
    expect(await screen.findByText('Ship Name/Register Number')).toBeTruthy();

    const drawer = within(screen.getByTestId('drawer', { includeHiddenElements: true }));
    fireEvent.press(drawer.getByText('About', { includeHiddenElements: true }));
    expect(await screen.findByText('Premium')).toBeTruthy();
    expect(screen.getByText('PT VELQOR Klasifikasi Maritim')).toBeTruthy();
    expect(screen.getByText('Contact Email : customer.portal@velqor.example')).toBeTruthy();
    expect(screen.getByText('Ver. 1.0.0')).toBeTruthy();

    // The search is limited to the About screen because the drawer has a "Home" of its own.
    fireEvent.press(within(screen.getByTestId('about')).getByRole('button', { name: 'Home' }));
    await waitFor(() => {
      expect(screen.getByLabelText('Ship Register')).toBeTruthy();
      // Hidden elements are included here: a screen merely covered by another would still be
      // found, so null proves that it has left the stack.
      expect(screen.queryByText('Ship Name/Register Number', { includeHiddenElements: true })).toBeNull();
    });
  });
});
