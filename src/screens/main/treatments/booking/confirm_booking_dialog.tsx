/*
 * Shows a notice with a single OK button and lets the caller wait until it is gone. There is no
 * answer to read, so the promise carries no value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../../api/antavo/content_map';
import { Design } from '../../../../design/design_styles';
import { DialogFrame } from '../../../../dialogs/dialog_frame';
import { showDialog } from '../../../../dialogs/dialog_stack';
import { velPrimaryWideButton } from '../../../components/vel_button';

/** "Booking Rescheduled!" with its OK. */
export function ConfirmBookingDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogFrame testID="confirm-booking-dialog">
      <View style={styles.column}>
        <Text style={[Design.selectionTextStyleBold(20), styles.text]}>
          {getContent('confirm_dlg_text1')}
        </Text>
        <Text style={[Design.commonSubHeading({ height: 1.3 }), styles.text]}>
          {getContent('confirm_dlg_text2')}
        </Text>
        <View style={styles.button}>
          {velPrimaryWideButton('OK', onClose, { testID: 'dialog-ok' })}
        </View>
      </View>
    </DialogFrame>
  );
}

/** Resolves when the dialog closes, by OK or by a tap outside it. */
export async function showConfirmBookingDialog(): Promise<void> {
  // The arrow around `close` drops any argument the button might pass to its handler, so none can
  // become the dialog's result. Awaiting without returning gives the caller the same outcome
  // however the dialog was closed, and code after the call runs only once it has gone.
  await showDialog((close) => <ConfirmBookingDialog onClose={() => close()} />);
}

const styles = StyleSheet.create({
  column: { padding: 12, alignItems: 'flex-start' },
  text: { padding: 8 },
  button: { alignSelf: 'center', marginTop: 40, marginBottom: 12 },
});
