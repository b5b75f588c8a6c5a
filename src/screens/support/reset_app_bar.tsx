import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { backWithLabel } from '../settings/settings_header';

/** The flat top bar of the reset pages: the "Back" link that pops the page, the title centred. */
export function resetAppBar(title: string, titleStyle: TextStyle): ReactElement {
  return (
    <View style={styles.bar} testID="reset-app-bar">
      <View style={styles.leading}>{backWithLabel()}</View>
      <Text style={[titleStyle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 100, paddingLeft: 4 },
  title: { flex: 1, textAlign: 'center' },
});
