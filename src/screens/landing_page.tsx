import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function LandingPage() {
  return <Text testID="placeholder-LandingPage">LandingPage</Text>;
}
