/*
 * Walks whole paths through the real main stack instead of rendering one screen alone. Each test
 * registers its portal answers, starts on Home through openHome and taps its way on as a user
 * would. It then compares the routes on the stack, the menu's header lines and, where they matter,
 * the current application in the store and the requests sent. The answers for the owner's list and
 * the drawing status are the same for each test and are set beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { MainStack } from '../../navigation/MainStack';
import type { MainStackParams } from '../../navigation/routes';
import { createAppStore } from '../../store';
import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { passTime } from '../../testing/render';

/**
 * The owner's list serves this application and the next one; the searches and the approved
 * drawings get their answers in the tests.
 */
const HARAPAN = { noapl: 'APL-2025-0113', nmobj: 'KM HARAPAN BARU', jenis: 'General Cargo' };
const PEARL = { noapl: 'APL-2019-0087', nmobj: 'MV OCEAN PEARL', jenis: 'Bulk Carrier' };
// A result without a ship type: the menu must not keep the type of the application shown before.
const PERTIWI = { noapl: 'APL-2026-0721', nmobj: 'MT SAMUDRA PERTIWI' };

/** The main stack as the signed-in app shows it, on Home, for an owner. */
async function openHome() {
  // The stored values must be in place before the render, because Home does not read the level
  // again later.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['kode_owner', 'OW0412'],
    ['kode_owner2', 'OW0413'],
    ['level', 'owner'],
  ]);
  const store = createAppStore();
  // The ref lets a test go back and read the navigation state from outside the screens.
  const navigation = createNavigationContainerRef<MainStackParams>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <MainStack />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByLabelText('Drawing Management');
  // Home reads the level once, when it is created.
  await waitFor(async () => expect(await AsyncStorage.getItem('level')).toBe('owner'));
  await passTime(0);
  // A function, so that each call reads the routes of that moment. Before the container has a
  // state it gives an empty list.
  const stack = () => navigation.getRootState()?.routes ?? [];
  return { store, navigation, stack };
}

/**
 * Works for a card of the list and of the search alike; the Freeboard button is the sign that the
 * drawing menu is showing.
 */
async function openApplication(name: string) {
  fireEvent.press(await screen.findByText(name));
  expect(await screen.findByRole('button', { name: 'Freeboard' })).toBeTruthy();
}

/**
 * An empty kind looks for a line holding the colon alone, so a type left over from an earlier
 * application makes the check fail.
 */
const header = (name: string, kind: string, noapl: string) => {
  for (const text of [`: ${name}`, `: ${kind}`, `: ${noapl}`]) expect(screen.getByText(text)).toBeTruthy();
};

// The status answer repeats the number it was asked for, so it fits whichever application is
// current.
beforeEach(() => {
  answerPortal('listdrawing.php', [HARAPAN, PEARL]);
  answerPortal('drawing/liststatus.php', (url) => [
    { noapl: url.searchParams.get('noapl'), kegam: 'General Arrangement', korev: '1' },
  ]);
});
// Puts back the Platform.OS that two of the tests replace, which would otherwise carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

// Each road walks many screens; on a loaded machine that takes longer than a single screen's test.
const ROAD_BOUND_MS = 30_000;

describe('the drawing roads through the main stack', () => {
  it(
    'the drawing search returns to the one menu below it, which then shows the chosen application',
    async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      answerPortal('list_cari_drawing.php', [PERTIWI]);
      const { store, stack } = await openHome();

      fireEvent.press(screen.getByLabelText('Drawing Management'));
      await openApplication('MV OCEAN PEARL');
      header('MV OCEAN PEARL', 'Bulk Carrier', 'APL-2019-0087');
      // The key identifies this very menu route; a second menu pushed under the same name would
      // have another key.
      const menuKey = stack().at(-1)?.key;

      fireEvent.press(screen.getByRole('button', { name: 'Status' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Drawing Search' }));
      fireEvent.changeText(await screen.findByPlaceholderText('Search Drawing Name'), 'pertiwi');
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await openApplication('MT SAMUDRA PERTIWI');

      header('MT SAMUDRA PERTIWI', '', 'APL-2026-0721');
      expect(store.getState().noapl).toBe('APL-2026-0721');
      // The status and search screens are gone and no second menu was added: the choice went back
      // to the existing route.
      expect(stack().map((route) => route.name)).toEqual(['Back', 'ShipDrawingOwner', 'DrawingMenu']);
      const menu = stack()[2];
      expect(menu?.key).toBe(menuKey);
      // toEqual treats an undefined property like an absent one, so this accepts both but rejects
      // the "Bulk Carrier" of the earlier application.
      expect(menu?.params).toEqual({
        noapl: 'APL-2026-0721',
        nmkpl: 'MT SAMUDRA PERTIWI',
        jenkpl: undefined,
      });

      // The new application is the current one for the screens of the menu.
      fireEvent.press(screen.getByRole('button', { name: 'Status' }));
      // The first request dates from the visit to the status before the search. The second must
      // carry the newly chosen number.
      await waitFor(() =>
        expect(portalRequests('drawing/liststatus.php')).toEqual([
          'http://localhost:8090/api-quarlo/drawing/liststatus.php?noapl=APL-2019-0087',
          'http://localhost:8090/api-quarlo/drawing/liststatus.php?noapl=APL-2026-0721',
        ]),
      );
      expect(await screen.findByText('General Arrangement / Rev.1')).toBeTruthy();
      expect(stack().map((route) => route.name)).toEqual([
        'Back',
        'ShipDrawingOwner',
        'DrawingMenu',
        'DrawingStatus',
      ]);
    },
    ROAD_BOUND_MS,
  );

  it(
    'back from the menu the search returned to leads to the list that first opened it',
    async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      answerPortal('list_cari_drawing.php', [HARAPAN]);
      const { navigation, stack } = await openHome();
      fireEvent.press(screen.getByLabelText('Drawing Management'));
      await openApplication('MV OCEAN PEARL');
      fireEvent.press(screen.getByRole('button', { name: 'Status' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Drawing Search' }));
      // The box stays empty here, since the fake portal gives the same application for any words.
      fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
      await openApplication('KM HARAPAN BARU');
      header('KM HARAPAN BARU', 'General Cargo', 'APL-2025-0113');

      // Going back through the ref changes state outside a fired event, so it needs act for the
      // screens to be redrawn before the next check.
      act(() => navigation.goBack());
      expect(await screen.findByPlaceholderText('Search Ship Name')).toBeTruthy();
      expect(stack().map((route) => route.name)).toEqual(['Back', 'ShipDrawingOwner']);
      // A single request shows that the list stayed on the stack below the menu and was not loaded
      // again.
      expect(portalRequests('listdrawing.php')).toHaveLength(1);
    },
    ROAD_BOUND_MS,
  );

  it(
    '"View Drawing" of a ship’s approved drawings lands in the drawing menu of that application, also after another was opened',
    async () => {
      answerPortal('listkapal.php', [{ noreg: 'VQ19396', nmkpl: 'MV OCEAN PEARL', jenis: 'Bulk Carrier' }]);
      // This record has no jenis, so the menu opened from it has no ship type to show.
      answerPortal('approved_drawings.php', [
        { noapl: 'APL-2024-0352', nmhon: 'PT Dumas', nmobj: 'MV OCEAN PEARL' },
      ]);
      const { store, navigation, stack } = await openHome();
      fireEvent.press(screen.getByLabelText('Drawing Management'));
      await openApplication('KM HARAPAN BARU');
      // The first step back leaves the menu, the second leaves the owner's list for Home. The
      // earlier application stays behind in the store, which the later checks must find replaced.
      act(() => navigation.goBack());
      act(() => navigation.goBack());
      expect(await screen.findByLabelText('Ship Register')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Ship Register'));
      fireEvent.press(await screen.findByText('MV OCEAN PEARL / VQ19396'));
      fireEvent.press(await screen.findByRole('button', { name: 'Approved Drawing' }));
      fireEvent.press(await screen.findByText('APL-2024-0352'));
      fireEvent.press(screen.getByRole('button', { name: 'View Drawing' }));
      expect(await screen.findByRole('button', { name: 'Freeboard' })).toBeTruthy();

      // The type stays empty although the ship's own record says "Bulk Carrier": it is not carried
      // over from the ship list.
      header('MV OCEAN PEARL', '', 'APL-2024-0352');
      expect(store.getState().noapl).toBe('APL-2024-0352');
      expect(stack().map((route) => route.name)).toEqual([
        'Back',
        'ShipRegOwner',
        'RegisterMenu',
        'ShipApprovedDrawing',
        'DrawingMenu',
      ]);
      // The status was not opened for the earlier application, so exactly one request is expected,
      // with the approved drawing's number.
      fireEvent.press(screen.getByRole('button', { name: 'Status' }));
      await waitFor(() =>
        expect(portalRequests('drawing/liststatus.php')).toEqual([
          'http://localhost:8090/api-quarlo/drawing/liststatus.php?noapl=APL-2024-0352',
        ]),
      );
    },
    ROAD_BOUND_MS,
  );
});
