const expoPreset = require('jest-expo/jest-preset');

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

/** @type {import('jest').Config} */
module.exports = {
  ...expoPreset,
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
  clearMocks: true,
  setupFilesAfterEnv: ['<rootDir>/app/testing/setup.ts'],
  transform: {
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
    ...expoPreset.transform,
  },
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${passThrough.join('|')}))`],
  testEnvironmentOptions: { customExportConditions: [''] },
};
