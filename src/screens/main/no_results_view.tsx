import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Design } from '../../design/design_styles';

/** A tab's empty-list view: the text centred near the top of a screen-wide box 600 high. */
export function noResultsView(text: string, width: number): ReactElement {
  return (
    <View style={[styles.box, { width }]} testID="no-results">
      <Text style={[Design.textNormal(), styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 600, paddingTop: 32, paddingBottom: 24 },
  centred: { textAlign: 'center' },
});
