import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function RedirectPage() {
  return <Text testID="placeholder-RedirectPage">RedirectPage</Text>;
}
