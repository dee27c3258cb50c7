import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { fakeServer } from './fakeServer';

// Screens load their code and answers asynchronously; a loaded machine may take a while to show them.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The app reads its build-time configuration from the Expo manifest; give the tests the one a build would embed.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const built = jest.requireActual('../../app.config').default({ config: {} });
  const expoConfig = { ...actual.default.expoConfig, extra: built.extra };
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : target[key]),
  });
  return { ...actual, __esModule: true, default: constants };
});
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// React Navigation's stack still touches the deprecated InteractionManager; that notice is not the app's.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  fakeServer.requests.length = 0;
});
afterAll(() => fakeServer.close());
