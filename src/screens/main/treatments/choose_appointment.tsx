import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { palePink } from '../../../design/colors';
import { useBrowserBack } from '../../../platform/browser_back';
import { pop } from '../../../util/navigation';
import { bookingFooter, bookingHeader } from './booking/booking_components';

/** The date and time step; for now only its frame, over the calendar the advisor step read. */
export function ChooseAppointment() {
  useBrowserBack(pop);
  return (
    <SafeAreaView style={styles.page} testID="choose-appointment">
      {bookingHeader(getContent('date_and_time'), [2, 2, 0], !BookingHelper.instance.isReschedule)}
      <View style={styles.fill} />
      {bookingFooter(() => undefined, { enabled: false })}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palePink },
  fill: { flex: 1 },
});
