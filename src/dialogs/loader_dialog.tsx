import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { deepPink } from '../design/colors';

/** The loading spinner, centred over whatever box holds it. */
export function velSpinner(testID = 'vel-spinner'): ReactElement {
  return (
    <View style={styles.cover} pointerEvents="box-none" testID={testID}>
      <ActivityIndicator size="large" color={deepPink} />
    </View>
  );
}

/** Takes no room, so a screen's layout stays put when its spinner goes. */
export function myEmptyView(): ReactElement {
  return <View style={styles.empty} testID="empty-view" />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: { height: 0 },
});
