import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A browser already drops a field's focus on a tap elsewhere. */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
