import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { darkGrey } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from './asset_picture';

/** A screen's title: up to three lines of the headline style. */
export function topTitleText(text: string): ReactElement {
  return (
    <Text style={[Design.textHeadline({ color: darkGrey }), styles.left]} numberOfLines={3}>
      {text}
    </Text>
  );
}

export function buttonTitleText(text: string): ReactElement {
  return <Text style={Design.itemTextHeading()}>{text}</Text>;
}

/** A hearts figure, centred on one line. */
export function pointsText(text: string): ReactElement {
  return (
    <Text style={[Design.textPoints(), styles.centre]} numberOfLines={1}>
      {text}
    </Text>
  );
}

export function velPointsRow(text: string): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={Design.selectionTextStyleBold(16)}>{text}</Text>
      <AssetPicture
        path="assets/images/settings/heart_icon.png"
        size={{ height: 20 }}
        style={styles.gap8}
      />
    </View>
  );
}

export function velSmallPointsRow(text: string): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={Design.bottomTitleStyleSmall()}>{text}</Text>
      <AssetPicture
        path="assets/images/general/heart_icon.png"
        size={{ height: 16 }}
        style={styles.gap6}
      />
    </View>
  );
}

/** A store's distance. */
export function distanceTitleText(text: string): ReactElement {
  return <Text style={Design.textNormal()}>{text}</Text>;
}

/** The title of a grid cell or a large card: up to three lines, then an ellipsis. */
export function mainTitleText(text: string): ReactElement {
  return (
    <Text
      style={Design.cellTextHeading({ color: darkGrey })}
      numberOfLines={3}
      ellipsizeMode="tail"
    >
      {text}
    </Text>
  );
}

export function timeLabelText(text: string): ReactElement {
  return <Text style={Design.styleTimeLabel()}>{text}</Text>;
}

/** The mark of a claimed reward or an earned badge. */
export function claimedTick(): ReactElement {
  return (
    <AssetPicture
      path="assets/images/general/Flash_Reward_Claimed.png"
      size={{ height: 32 }}
      testID="claimed-tick"
    />
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { marginLeft: 8 },
  gap6: { marginLeft: 6 },
});
