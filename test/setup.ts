jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { settings: jest.requireActual('./test_settings').TEST_SETTINGS } },
  },
}));
