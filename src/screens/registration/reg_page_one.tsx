import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function RegPageOne({ totalSteps }: { totalSteps: number }) {
  return <Text testID="placeholder-RegPageOne">RegPageOne {String(totalSteps)}</Text>;
}
