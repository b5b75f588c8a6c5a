import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function ForgotPwdOne({ resetEmail }: { resetEmail: string }) {
  return <Text testID="placeholder-ForgotPwdOne">ForgotPwdOne {String(resetEmail)}</Text>;
}
