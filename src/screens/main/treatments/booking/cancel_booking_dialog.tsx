/*
 * Asks whether a booking should be cancelled and hands the answer back as a promise; it cancels
 * nothing itself. The buttons report through `onClose`, which `showCancelBookingDialog` connects
 * to the dialog stack's `close`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../../api/antavo/content_map';
import { Design } from '../../../../design/design_styles';
import { DialogFrame } from '../../../../dialogs/dialog_frame';
import { showDialog } from '../../../../dialogs/dialog_stack';
import { velPrimaryWideButton, velSecondaryWideButton } from '../../../components/vel_button';

/** The question before a booking is cancelled: YES closes it with "yes", NO with nothing. */
export function CancelBookingDialog({ onClose }: { onClose: (answer?: 'yes') => void }) {
  // Only YES passes a value; NO calls `onClose` with no argument, which arrives as undefined.
  return (
    <DialogFrame testID="cancel-booking-dialog">
      <View style={styles.column}>
        <Text style={[Design.selectionTextStyleBold(20), styles.text]}>
          {getContent('cancel_dlg_text1')}
        </Text>
        <Text style={[Design.commonSubHeading({ height: 1.3 }), styles.text]}>
          {getContent('cancel_dlg_text2')}
        </Text>
        <View style={styles.buttons}>
          {velPrimaryWideButton(getContent('manage_button_yes'), () => onClose('yes'), {
            testID: 'cancel-booking-yes',
          })}
          {velSecondaryWideButton(getContent('manage_button_no'), () => onClose(), {
            testID: 'cancel-booking-no',
          })}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The caller should go ahead only on 'yes' and treat undefined as a refusal, since no separate
 * value stands for NO.
 */
export function showCancelBookingDialog(): Promise<'yes' | undefined> {
  return showDialog<'yes'>((close) => <CancelBookingDialog onClose={close} />);
}

const styles = StyleSheet.create({
  column: { padding: 12, alignItems: 'flex-start' },
  text: { padding: 8 },
  buttons: { alignSelf: 'center', gap: 12, marginTop: 30, marginBottom: 12 },
});
