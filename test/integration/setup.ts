jest.mock('expo-constants', () => {
  const { sandboxSettings } = jest.requireActual('../sandbox_settings');
  const settings = sandboxSettings(process.env.SANDBOX_HOST ?? 'SANDBOX_HOST-not-set');
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});
