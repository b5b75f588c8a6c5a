import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function LoginPageTwo({ email, knownAccount }: { email: string; knownAccount: boolean }) {
  return (
    <Text testID="placeholder-LoginPageTwo">
      LoginPageTwo {String(email)} {String(knownAccount)}
    </Text>
  );
}
