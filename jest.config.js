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
  // the machine is. The wall clock only catches a test that hangs outside those waits: it must leave room for the
  // seconds a busy machine takes to load the whole app's code into the first test of a file that mounts it (up to
  // half a minute with other builds running, against one or two seconds on a quiet machine).
  testTimeout: 2 * 60 * 1000,
  // Each worker loads React Native and the app on its own. On a busy machine fewer workers each get more of a
  // processor (the slowest tests took half as long with half the workers), and each answers Jest in time when
  // the run ends.
  maxWorkers: '50%',
};
