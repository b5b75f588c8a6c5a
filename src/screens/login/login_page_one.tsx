import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function LoginPageOne() {
  return <Text testID="placeholder-LoginPageOne">LoginPageOne</Text>;
}
