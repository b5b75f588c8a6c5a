/*
 * Draws one event as a card with an icon, its name, up to six lines of text and, when points are
 * involved, a row with the amount. `messageMode` swaps only the icon and the text; the name and
 * the points row come from the event in both modes. The component keeps no state, so the card
 * follows its props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { Event } from '../../model/antavo/event';
import { activityCardStyle } from './activity_card_style';
import { AssetPicture } from './asset_picture';

export interface LogItemCellProps {
  event: Event;
  /** A message of the Home tab rather than an entry of the activity log. */
  messageMode?: boolean;
}

function BottomRow({ points, lozenge }: { points: number; lozenge: string }) {
  // An event with no points drops the whole row, so its lozenge title is not shown either.
  if (points === 0) return null;
  // The sign shows only in the choice of heart, since the number is printed without it: 50 and -50
  // both read "50", the first with the plain heart icon and the second with the filled one.
  const heart =
    points > 0
      ? 'assets/images/settings/heart_icon.png'
      : 'assets/images/settings/filled_heart_icon.png';
  return (
    <View style={styles.bottomRow} testID="log-item-points">
      <Text style={Design.selectionTextStyleBold(16)}>{String(Math.abs(points))}</Text>
      <AssetPicture path={heart} size={{ height: 20 }} testID={heart} />
      <View style={styles.lozenge}>
        <Text style={[Design.articleSubtitle(), styles.bold]}>{lozenge}</Text>
      </View>
    </View>
  );
}

/** One loyalty event of the activity log, or one message of the Home tab. */
export function LogItemCell({ event, messageMode = false }: LogItemCellProps) {
  // In message mode the event's own picture is not asked for, because messages share one icon.
  const icon = messageMode ? 'assets/images/message_icon.png' : event.imageAssetName();
  const text = messageMode ? event.eventMessage() : event.eventDescription();
  return (
    <View style={styles.card} testID={`log-item-${event.id}`}>
      <View style={styles.icon}>
        <AssetPicture path={icon} size={{ height: 35 }} testID={icon} />
      </View>
      <Text style={Design.selectionTextStyleBold(16)}>{event.eventName()}</Text>
      <Text
        style={Design.commonSubHeading({ height: 1.3 })}
        numberOfLines={6}
        ellipsizeMode="tail"
        testID="log-item-text"
      >
        {text}
      </Text>
      <BottomRow points={event.points} lozenge={event.eventLozengeTitle} />
    </View>
  );
}

/**
 * `gap` comes after the spread, so it would win over a `gap` in the shared card style; keep that
 * order.
 */
const styles = StyleSheet.create({
  card: {
    ...activityCardStyle(8, 3, 18),
    gap: 4,
  },
  icon: { padding: 6, alignItems: 'flex-start' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  lozenge: {
    height: 20,
    paddingHorizontal: 6,
    justifyContent: 'center',
    backgroundColor: white,
    borderColor: pink,
    borderWidth: 2,
    borderRadius: 10,
  },
  bold: { fontWeight: '700' },
});
