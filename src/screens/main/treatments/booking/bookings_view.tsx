/*
 * Turns the upcoming-bookings state into one of three views: a blank while nothing has been
 * loaded, an offer to book when the loaded list is empty, or a column of cards. It holds no state
 * itself; each card's presses go back to the state object's methods.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../../api/antavo/content_map';
import { summaryMap } from '../../../../api/qudini/booking_details_populator';
import { palePink } from '../../../../design/colors';
import { Design } from '../../../../design/design_styles';
import { velTertiaryWideButton } from '../../../components/vel_button';
import { BookingSummaryItem } from './booking_summary_item';
import type { UpcomingBookings } from './use_upcoming_bookings';

/** The member's upcoming bookings; an empty answer offers a new booking. */
export function BookingsView({
  state,
  onBookNew,
}: {
  state: UpcomingBookings;
  onBookNew: () => void;
}) {
  // `expandedPanels` runs parallel to `bookings` by position, so the two must keep the same order.
  const { bookings, expandedPanels, bookingsLoaded } = state;
  if (bookings.length === 0) {
    // Without this blank, the "no bookings" text would show before the answer is in.
    if (!bookingsLoaded) return <View style={styles.blank} testID="bookings-view" />;
    return (
      <View style={styles.empty} testID="bookings-view">
        <Text style={Design.textNormal()} testID="no-bookings">
          {getContent('no_bookings_text')}
        </Text>
        <View style={styles.button}>
          {velTertiaryWideButton(getContent('book_new_button'), onBookNew, {
            testID: 'book-new-appointment',
          })}
        </View>
      </View>
    );
  }
  // Cards are keyed by booking id but opened by index, and a missing flag counts as closed. A
  // product id of 12 looks up `product12image`. `void` discards what the handlers return, so
  // nothing here waits for them or sees them fail.
  return (
    <View style={styles.list} testID="bookings-view">
      {bookings.map((booking, index) => (
        <BookingSummaryItem
          key={booking.id}
          item={booking}
          productImage={summaryMap.get(`product${booking.product.id}image`) ?? ''}
          isExpanded={expandedPanels[index] ?? false}
          onTap={() => state.updatePanelVisibility(index)}
          onCancel={() => void state.showCancelDialog(booking.id)}
          onReschedule={() => void state.rescheduleBooking(booking)}
          onDirections={() => void state.getDirections(booking.queue.venue.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { height: 300, backgroundColor: palePink },
  empty: { padding: 24, backgroundColor: palePink, gap: 24 },
  button: { alignItems: 'center' },
  list: { minHeight: 400, padding: 18, gap: 16, backgroundColor: palePink },
});
