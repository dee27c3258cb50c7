import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { answerPortal, portalRequests } from './testing/fakeServer';

// Alone in its file: the signed-in code is read once per module registry, and this test needs it not yet read when
// the session begins.
it('keeps the signed-in screens as they are when the app is drawn again after their code has come', async () => {
  await AsyncStorage.multiSet([
    ['userToken', 'v4719305826137394'],
    ['level', 'owner'],
  ]);
  answerPortal('listkapal.php', [{ nama_kapal: 'KM SINAR BAHARI', noreg: 'VQ21481' }]);
  const { rerender } = render(<App />);
  fireEvent.press(await screen.findByLabelText('Ship Register'));
  fireEvent.changeText(await screen.findByPlaceholderText('Search Ship Name'), 'sinar');
  await waitFor(() => expect(portalRequests('listkapal.php')).toHaveLength(1));

  rerender(<App />);
  // The same screen, with what the user typed, and no second request.
  expect(screen.getByPlaceholderText('Search Ship Name').props.value).toBe('sinar');
  expect(portalRequests('listkapal.php')).toHaveLength(1);
});
