import { StyleSheet, Text } from 'react-native';

import { useDefaultTextStyle } from './default_text_style';

/** The glyph of an unordered list item, over the style handed down to it. */
export function Bullet() {
  return <Text style={[useDefaultTextStyle(), styles.glyph]}>•</Text>;
}

const styles = StyleSheet.create({ glyph: { fontSize: 16, fontWeight: '700' } });
