/*
 * Lays out the button row of a registration page, back on the left and NEXT on the right. Going
 * back is handled here, while the page decides when NEXT is enabled and what it does.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pop } from '../../util/navigation';
import { backButton, velPrimaryWideButton } from '../components/vel_button';

export interface RegButtonRowOptions {
  nextEnabled: boolean;
  onNext: () => void;
  /** Prefixes the buttons' test ids, as the pages below stay mounted. */
  testID: string;
  bottomPadding?: number;
}

/** The back control, which pops the page, and NEXT. */
export function regButtonRow({
  nextEnabled,
  onNext,
  testID,
  bottomPadding = 24,
}: RegButtonRowOptions): ReactElement {
  // The flexible spacer takes up the width left over, which keeps the 190-point NEXT button at the
  // right edge.
  return (
    <View style={[styles.row, { paddingBottom: bottomPadding }]}>
      {backButton(() => pop(), { testID: `${testID}-back` })}
      <View style={styles.space} />
      {velPrimaryWideButton('NEXT', onNext, {
        enabled: nextEnabled,
        width: 190,
        testID: `${testID}-next`,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 45,
    paddingRight: 24,
  },
  space: { flex: 1 },
});
