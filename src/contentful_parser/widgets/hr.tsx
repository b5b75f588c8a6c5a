import { StyleSheet, View } from 'react-native';

import { rulePink } from '../../design/colors';

/** The pink rule between blocks. */
export function Hr() {
  return <View style={styles.rule} testID="rich-text-hr" />;
}

const styles = StyleSheet.create({
  rule: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: rulePink,
    marginHorizontal: 40,
    marginVertical: 10,
  },
});
