import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function VelvoraMain({ initialTab = 0 }: { initialTab?: number }) {
  return <Text testID="placeholder-VelvoraMain">VelvoraMain {String(initialTab)}</Text>;
}
