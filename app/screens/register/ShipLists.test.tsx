/*
 * Checks the two ship lists, the owner's fleet and the register search. What they share, making
 * the tapped ship current and opening its menu, runs once per entry of shipLists. The fleet alone
 * is then tested for the address it requests and for its filter. Each case sets the portal's
 * reply, renders, taps a card and compares the target and the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import ShipCariKapal from './ShipCariKapal';
import ShipRegOwner from './ShipRegOwner';

/**
 * The space and the ampersand in kode_owner2 let the request test show how values are escaped.
 */
const owner = { kode_owner: 'OW1', kode_owner2: 'OW 2&', level: 'owner' };

// Every field holds its own value, so a parameter taken from another field shows.
const ships = [
  { nmkpl: 'KM SINAR BAHARI', noreg: 'R001', jenis: 'Cargo', noimo: '9123456', stat: 'Aktif' },
  { nmkpl: 'TB ARUNA', noreg: 'R 2&3', jenis: 'Tug', noimo: '9000002', stat: 'Suspended' },
];

/**
 * Only the owner's fleet needs the stored owner codes; search tells the shared test whether a
 * button has to be pressed before the list appears.
 */
const shipLists = [
  { name: 'ShipRegOwner', Screen: ShipRegOwner, endpoint: 'listkapal.php', localStore: owner, search: false },
  {
    name: 'ShipCariKapal',
    Screen: ShipCariKapal,
    endpoint: 'list_kapal_cari.php',
    localStore: {},
    search: true,
  },
];

describe.each(shipLists)('$name', ({ Screen, endpoint, localStore, search }) => {
  it('makes the tapped ship the current ship, then opens its menu with the fields of the record', async () => {
    answerPortal(endpoint, ships);
    const { store } = await renderScreen(Screen, {
      localStore,
      appStore: { ADD_NOREG: 'EARLIER', ADD_NOAPL: 'APL 9' },
      targets: ['RegisterMenu'],
    });
    const before = store.getState();
    // The search is started with nothing typed into its field.
    if (search) fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    fireEvent.press(await screen.findByRole('button', { name: 'TB ARUNA / R 2&3' }));
    // The menu's parameter is named status where the record's field is named stat.
    expect(screen.getByTestId('target')).toHaveTextContent(
      'RegisterMenu {"noreg":"R 2&3","noimo":"9000002","nmkpl":"TB ARUNA","jenis":"Tug","status":"Suspended"}',
    );
    // Only the register number changes, from 'EARLIER' to 'R 2&3'; the stored noapl 'APL 9' stays.
    expect(store.getState()).toEqual({ ...before, noreg: 'R 2&3' });
  });
});

describe('ShipRegOwner', () => {
  it('asks for the owner fleet and shows ship cards', async () => {
    answerPortal('listkapal.php', [
      { nmkpl: 'KM SINAR BAHARI', noreg: 'R001', jenis: 'Cargo', noimo: '9123456', stat: 'Aktif' },
    ]);
    await renderScreen(ShipRegOwner, { localStore: owner });
    expect(await screen.findByText('KM SINAR BAHARI / R001')).toBeTruthy();
    expect(screen.getByText('No.IMO : 9123456')).toBeTruthy();
    // 'OW 2&' must arrive as OW%202%26: a bare ampersand would end the kdowner2 value and begin
    // another parameter.
    expect(portalRequests('listkapal.php')).toEqual([
      'http://localhost:8090/api-quarlo/listkapal.php?kdowner=OW1&kdowner2=OW%202%26&level=owner',
    ]);
  });

  it('filters by name', async () => {
    answerPortal('listkapal.php', [{ nmkpl: 'MV OCEAN PEARL' }, { nmkpl: 'TB ARUNA' }, {}]);
    const { store } = await renderScreen(ShipRegOwner, { localStore: owner, targets: ['RegisterMenu'] });
    // 'ean' matches inside 'OCEAN', so the filter ignores case and is not tied to the start of the
    // name.
    fireEvent.changeText(await screen.findByPlaceholderText('Search Ship Name'), 'ean');
    await waitFor(() => expect(screen.queryByText('TB ARUNA / ')).toBeNull());
    expect(screen.getByText('MV OCEAN PEARL / ')).toBeTruthy();
    fireEvent.press(screen.getByText('MV OCEAN PEARL / '));
    expect(screen.getByTestId('target')).toBeTruthy();
    // The tapped record has no noreg, so the current register number is null, yet the menu still
    // opens.
    expect(store.getState().noreg).toBeNull();
  });
});
