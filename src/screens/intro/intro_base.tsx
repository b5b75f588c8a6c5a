import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function IntroBase() {
  return <Text testID="placeholder-IntroBase">IntroBase</Text>;
}
