import { Text } from 'react-native';

/** Placeholder until this screen is built. */
export function TermsArticleScreen({ termsType }: { termsType: string }) {
  return (
    <Text testID="placeholder-TermsArticleScreen">TermsArticleScreen {String(termsType)}</Text>
  );
}
