/*
 * Draws one booking as a card that keeps no state of its own: the parent says whether it is open
 * and handles every press through the callbacks. Time, store and the cancel and reschedule buttons
 * show in both states, while directions, treatment, add-ons and advisor are rendered only when it
 * is open. Most names come from the booking record, but add-ons are looked up in two shared maps,
 * first by booking id and then by add-on id. The maps are read during render and nothing here
 * subscribes to them, so a later change to them shows only at the next render.
 */
import { MaterialIcons } from '../../../../design/material_icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../../api/antavo/content_map';
import { productAddonMap, summaryMap } from '../../../../api/qudini/booking_details_populator';
import { deepPink, lightPink, palePink, ruleGrey, white } from '../../../../design/colors';
import { Design } from '../../../../design/design_styles';
import { IMAGES } from '../../../../design/images';
import type { ConfirmedBooking } from '../../../../model/bookings/confirmed_booking';
import { getDisplayTime } from '../../../../util/formatting';
import { VelButton, getTertiaryButtonStyle } from '../../../components/vel_button';
import { getProductImage } from './booking_components';

export interface BookingSummaryItemProps {
  item: ConfirmedBooking;
  /**
   * A path rather than a full address: `getProductImage` puts the booking service's base and "/v2"
   * in front, so "/a.png" is requested as "/v2/a.png" under that base. The list passes '' when it
   * knows no path for the product.
   */
  productImage: string;
  isExpanded: boolean;
  onTap: () => void;
  onCancel: () => void;
  onReschedule: () => void;
  onDirections: () => void;
}

function startText(startDateTime: string): string {
  const start = new Date(startDateTime);
  // An empty or unparsable time gives '', so the card still renders with a blank time line. The
  // NaN test also keeps an invalid Date from reaching `getDisplayTime`.
  return startDateTime === '' || Number.isNaN(start.getTime()) ? '' : getDisplayTime(start);
}

/**
 * The caller picks the width: 260 for the lone directions button, 160 for the two that share the
 * foot.
 */
function pinkButton(label: string, width: number, onPress: () => void, testID: string) {
  return (
    <VelButton buttonStyle={getTertiaryButtonStyle(width)} onPress={onPress} testID={testID}>
      <Text style={[Design.pinkButtonText(), styles.centred]}>{label}</Text>
    </VelButton>
  );
}

/**
 * The texts start at 200 wide and take up the spare room, which pushes the picture to the right
 * end of the row.
 */
function detailRow(heading: string, name: string, picture: React.ReactNode, testID: string) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTexts}>
        <Text style={Design.textNormal()}>{heading}</Text>
        <Text style={Design.itemTextHeading()}>{name}</Text>
      </View>
      {picture}
    </View>
  );
}

/**
 * Looks up by the booking's id, so two bookings of one treatment can show different add-ons. For
 * add-on id 7 the row reads `addon7title` and `addon7image`; a missing title leaves the name blank
 * but keeps the row.
 */
function getAddonsForProduct(bookingId: string) {
  const addOnIds = productAddonMap.get(bookingId) ?? [];
  // Covers a booking without a map entry as well as one with an empty list; null leaves out the
  // plus sign too.
  if (addOnIds.length === 0) return null;
  // The index in each key keeps keys distinct when one add-on is listed twice: 7 and 7 become
  // "7-0" and "7-1".
  return (
    <View testID="booking-card-add-ons">
      <View style={styles.plus}>
        <MaterialIcons name="add" size={35} color={lightPink} />
      </View>
      {addOnIds.map((id, index) => (
        <View key={`${id}-${index}`}>
          {detailRow(
            getContent('treatmentText'),
            summaryMap.get(`addon${id}title`) ?? '',
            getProductImage(summaryMap.get(`addon${id}image`) ?? ''),
            `booking-card-add-on-${id}`,
          )}
          <View style={styles.whiteLine} />
        </View>
      ))}
    </View>
  );
}

/** One upcoming booking: its time and store, opening to the treatment, add-ons and advisor. */
export function BookingSummaryItem(props: BookingSummaryItemProps) {
  const { item, isExpanded } = props;
  return (
    <Pressable
      onPress={props.onTap}
      android_ripple={{ color: palePink }}
      style={styles.card}
      testID={`booking-card-${item.id}`}
    >
      <Image
        source={IMAGES['assets/images/general/appointment_icon.png'].source}
        style={styles.icon}
      />
      <Text style={Design.itemTextHeading()} testID="booking-card-time">
        {startText(item.startDateTime)}
      </Text>
      <View style={styles.venueRow}>
        <Text style={[Design.textNormal(), styles.venueName]} testID="booking-card-venue">
          {item.queue.venue.name}
        </Text>
        <MaterialIcons
          name={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={26}
          color={deepPink}
        />
      </View>
      {isExpanded && (
        <View testID="booking-card-details">
          <View style={styles.directions}>
            {pinkButton(
              getContent('manage_button_directions'),
              260,
              props.onDirections,
              'booking-card-directions',
            )}
          </View>
          <View style={styles.greyLine} />
          {detailRow(
            getContent('treatmentText'),
            item.product.name,
            getProductImage(props.productImage),
            'booking-card-treatment',
          )}
          {getAddonsForProduct(item.id)}
          <View style={styles.gap} />
          <View style={styles.greyLine} />
          {detailRow(
            'Advisor',
            item.staff.name,
            <Image
              source={IMAGES['assets/images/advisor_tr.png'].source}
              style={styles.advisor}
              resizeMode="contain"
            />,
            'booking-card-advisor',
          )}
          <View style={styles.gap} />
          <View style={styles.greyLine} />
        </View>
      )}
      <View style={styles.foot}>
        <View style={styles.half}>
          {pinkButton(
            getContent('manage_button_cancel'),
            160,
            props.onCancel,
            'booking-card-cancel',
          )}
        </View>
        <View style={styles.half}>
          {pinkButton(
            getContent('manage_button_reschedule'),
            160,
            props.onReschedule,
            'booking-card-reschedule',
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `whiteLine` has the card's own colour, so between add-ons it acts as a 2-high space rather than
 * a visible rule.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 12, padding: 16, gap: 6 },
  icon: { width: 35, height: 35 },
  venueRow: { width: 230, flexDirection: 'row', alignItems: 'center' },
  venueName: { flex: 1 },
  directions: { alignItems: 'center', marginVertical: 8 },
  greyLine: { height: 2, backgroundColor: ruleGrey },
  whiteLine: { height: 2, backgroundColor: white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTexts: { width: 200, flexGrow: 1 },
  plus: { alignItems: 'center' },
  advisor: { width: 40, height: 40 },
  gap: { height: 8 },
  foot: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
