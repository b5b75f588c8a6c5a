jest.mock('expo-constants', () => {
  const { appEnvFor } = jest.requireActual('../../sandbox/profile');
  const names = jest.requireActual('../../src/config/setting_names.json') as Record<string, string>;
  const env = appEnvFor(process.env.SANDBOX_HOST ?? 'SANDBOX_HOST-not-set') as Record<
    string,
    string
  >;
  const settings = Object.fromEntries(
    Object.entries(names).map(([name, variable]) => [name, env[variable] ?? '']),
  );
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});
