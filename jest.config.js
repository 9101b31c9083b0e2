// The phone suites (`*.native.test.ts`) run under the iOS and the Android preset each, through the
// libraries' own JavaScript over stand-ins of their native modules (test/native/); everything else
// runs once, under the default preset.
const PHONE_SUITES = '\\.native\\.test\\.tsx?$';

const shared = {
  testEnvironment: '<rootDir>/test/jestEnvironment.js',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/keptReset.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation))',
  ],
};
const IGNORED = ['/node_modules/', '/e2e/', '/dist'];

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: [...shared.setupFiles, '<rootDir>/test/native/phoneSetup.ts'],
  testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
  testPathIgnorePatterns: IGNORED,
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, displayName: 'app', preset: 'jest-expo', testPathIgnorePatterns: [...IGNORED, PHONE_SUITES] },
    phone('ios'),
    phone('android'),
  ],
};
