const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|react-native-toast-message|react-native-qrcode-svg))',
];

// Tests run as an ios phone, yet keep our recording forms of the SDK layers; a test of a phone
// form imports its file by its full name.
const recordingLayers = {
  '^(\\.\\.?/)+(src/)?platform/(engagement_sdk|push_messaging)$': '<rootDir>/src/platform/$3.ts',
  '^(\\.\\.?/)+(src/)?platform/store_upgrade$': '<rootDir>/src/platform/store_upgrade.tsx',
};

const common = {
  rootDir: '.',
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/'],
};

/** @type {import('jest').Config} */
module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  // a file's first render loads every screen of the screen table, which is slow on a busy machine
  testTimeout: 15_000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      preset: 'jest-expo',
      moduleNameMapper: recordingLayers,
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/test/**/*.test.{ts,tsx}',
      ],
    },
    {
      ...common,
      displayName: 'integration',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globals: { __DEV__: true },
      setupFiles: ['<rootDir>/test/integration/setup.ts'],
      globalSetup: '<rootDir>/test/integration/global_setup.ts',
      globalTeardown: '<rootDir>/test/integration/global_teardown.ts',
      testMatch: ['<rootDir>/test/integration/**/*.itest.ts'],
    },
    {
      ...common,
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
    {
      ...common,
      displayName: 'bench',
      preset: 'jest-expo',
      moduleNameMapper: recordingLayers,
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    },
  ],
};
