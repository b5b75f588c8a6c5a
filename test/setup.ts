jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { settings: jest.requireActual('./test_settings').TEST_SETTINGS } },
  },
}));

// Icon fonts load asynchronously and redraw each icon after its test has ended; draw every
// icon of every set as a plain text of its name instead.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  return new Proxy({ __esModule: true }, { get: (target, key) => (key in target ? true : icon) });
});
