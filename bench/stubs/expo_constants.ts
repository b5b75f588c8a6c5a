/** Benchmarks run the app's code in plain Node, as a release build with no settings of its own. */
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

type StubConfig = {
  extra: { settings: Record<string, string> };
  version?: string;
  scheme?: string | string[];
};

export default { expoConfig: { extra: { settings: {} } } as StubConfig };
