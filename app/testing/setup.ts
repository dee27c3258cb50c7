import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { forgetDeploymentSettings } from '../screens/account/deployment';
import { fakeServer } from './fakeServer';

// Screens load their code and answers asynchronously: a wait gives them up to 5 s of the test clock, one turn of
// the real event loop per 50 ms step.
configure({ asyncUtilTimeout: 5000 });

// Timers and animation frames run on a fake clock that Testing Library moves on inside act() while it waits, so
// animations and delayed updates happen where a test can see them. Promises, streams and the fake server's I/O
// stay on the real event loop.
jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The web view is a native view that the test renderer lacks: a test that looks at the page mocks it itself.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// React Navigation's stack still touches the deprecated InteractionManager; that notice is not the app's.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Timers a finished test left behind (the last frames of a screen already gone) do not run into the next one.
  jest.clearAllTimers();
  fakeServer.resetHandlers();
  fakeServer.requests.length = 0;
  // Every test is a session of its own, which reads the deployment settings anew.
  forgetDeploymentSettings();
});
afterAll(() => fakeServer.close());
