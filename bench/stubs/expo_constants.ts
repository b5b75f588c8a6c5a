/** Benchmarks run the app's code in plain Node, as a release build with no settings of its own. */
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

export default { expoConfig: { extra: { settings: {} } } };
