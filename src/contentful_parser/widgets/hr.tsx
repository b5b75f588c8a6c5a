/*
 * Draws the horizontal rule of rich text from one element built when the module loads.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { rulePink } from '../../design/colors';

const RULE: ReactElement = (
  <View
    style={
      StyleSheet.create({
        rule: {
          alignSelf: 'stretch',
          height: 1,
          backgroundColor: rulePink,
          marginHorizontal: 40,
          marginVertical: 10,
        },
      }).rule
    }
    testID="rich-text-hr"
  />
);

/** The pink rule between blocks. */
export function Hr(): ReactElement {
  // Sharing one element works because it has no props or state that vary between places.
  return RULE;
}
