import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '../design/colors';

/** The white, rounded surface of the app's dialogs, with the platform's usual margins. */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: white,
    borderRadius: 10,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
