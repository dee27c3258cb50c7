/*
 * Runs the same check on both portal screens, with the native web view replaced by a plain view
 * whose props can be read back. The shared fake server shows whether a screen sent a request of
 * its own.
 */
import { screen } from '@testing-library/react-native';

import { fakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import VelqorAcademy from './velqoracademy';
import VelqorTelematic from './velqortelematic';

// The phone's web view, as a plain view holding what it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it fetches the real View itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

describe.each([
  ['velqoracademy', VelqorAcademy, 'http://localhost:8090/academy/', 'VELQOR Academy'],
  ['velqortelematic', VelqorTelematic, 'http://localhost:8090/telematics/', 'VELQOR Telematika'],
])('%s', (_route, Screen, address, title) => {
  it('shows its portal from the start page each time it is opened, asking nothing itself', async () => {
    // Unmounting at the end of each round makes the second opening a new mount, which must again
    // receive exactly the configured address, with nothing from the local store added.
    for (let opening = 0; opening < 2; opening++) {
      const view = await renderScreen(Screen, { localStore: { kode_owner: 'OW1', idreg: '1' } });
      const page = await screen.findByTestId('web-view');
      expect(page.props.source).toEqual({ uri: address });
      expect(page.props.accessibilityLabel).toBe(title);
      expect(page.props.geolocationEnabled).toBe(false);
      view.unmount();
    }
    expect(fakeServer.requests).toEqual([]);
  });
});
