const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'until-async',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
];

/**
 * The component tests of one platform: jest-expo's preset for it resolves `*.ios.tsx` or `*.android.tsx` first
 * and builds the code with that `Platform.OS`, as the phone's bundle is built.
 *
 * @param {'ios' | 'android'} platform
 * @returns {import('jest').Config}
 */
function platformProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  // Watch plugins belong to the whole run, not to one of its projects.
  const { watchPlugins: _watchPlugins, ...project } = preset;
  return {
    ...project,
    displayName: { name: platform, color: platform === 'ios' ? 'blue' : 'green' },
    testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
    clearMocks: true,
    setupFilesAfterEnv: ['<rootDir>/app/testing/setup.ts'],
    transform: {
      '\\.mjs$': preset.transform['\\.[jt]sx?$'],
      ...preset.transform,
    },
    transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${passThrough.join('|')}))`],
    testEnvironmentOptions: { customExportConditions: [''] },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Every test file runs once as on iOS and once as on Android.
  projects: [platformProject('ios'), platformProject('android')],
  // A test waits for what it expects on the test clock (Testing Library's waits and `passTime` move the fake
  // timers on), so a wait that is never met fails after a fixed number of turns of the event loop however busy
  // the machine is. The wall clock only catches a test that hangs outside those waits; it must not count the
  // seconds that a busy machine takes to load the app's code into a test that mounts the whole app.
  testTimeout: 10 * 60 * 1000,
  // Each worker loads React Native and the app on its own; half the processors keep a busy machine responsive
  // and leave each worker enough of a processor to answer Jest when the run ends.
  maxWorkers: '50%',
};
