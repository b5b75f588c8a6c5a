/*
 * Puts the flash picture and one line of pink text in a row. It is a plain function that returns
 * an element and holds no state, so callers place its result straight into their own tree.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from './asset_picture';

/** The mark of a claimed reward or an earned challenge: the flash and a pink line. */
export function claimedMark(text: string, testID: string): ReactElement {
  return (
    <View style={styles.mark} testID={testID}>
      <AssetPicture path="assets/images/general/Flash_Reward_Claimed.png" size={{ height: 35 }} />
      <Text
        style={[Design.textMedium({ color: pink }), styles.text]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Shrinking lets a long text end in an ellipsis instead of pushing past the row.
 */
const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, flexShrink: 1 },
});
