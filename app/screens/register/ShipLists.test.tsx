import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import ShipRegOwner from './ShipRegOwner';

const owner = { kode_owner: 'OW1', kode_owner2: 'OW 2&', level: 'owner' };

describe('ShipRegOwner', () => {
  it('asks for the owner fleet and shows ship cards', async () => {
    answerPortal('listkapal.php', [
      { nmkpl: 'KM SINAR BAHARI', noreg: 'R001', jenis: 'Cargo', noimo: '9123456', stat: 'Aktif' },
    ]);
    await renderScreen(ShipRegOwner, { localStore: owner });
    expect(await screen.findByText('KM SINAR BAHARI / R001')).toBeTruthy();
    expect(screen.getByText('No.IMO : 9123456')).toBeTruthy();
    expect(portalRequests('listkapal.php')).toEqual([
      'http://localhost:8090/api-quarlo/listkapal.php?kdowner=OW1&kdowner2=OW%202%26&level=owner',
    ]);
  });

  it('filters by name', async () => {
    answerPortal('listkapal.php', [{ nmkpl: 'MV OCEAN PEARL' }, { nmkpl: 'TB ARUNA' }, {}]);
    const { store } = await renderScreen(ShipRegOwner, { localStore: owner, targets: ['RegisterMenu'] });
    fireEvent.changeText(await screen.findByPlaceholderText('Search Ship Name'), 'ean');
    await waitFor(() => expect(screen.queryByText('TB ARUNA / ')).toBeNull());
    expect(screen.getByText('MV OCEAN PEARL / ')).toBeTruthy();
    fireEvent.press(screen.getByText('MV OCEAN PEARL / '));
    expect(await screen.findByTestId('target')).toBeTruthy();
    expect(store.getState().noreg).toBeNull();
  });
});
