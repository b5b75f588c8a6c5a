/*
 * Asks a yes-or-no question in a dialog and hands the answer back through a promise.
 * showCurrentLocationDialog passes the component to showDialog, whose close callback both buttons
 * share: the primary one closes with 'yes', the secondary one with no value. The wording comes
 * from getContent, so the keys here fix only the order of the texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { Design } from '../../../design/design_styles';
import { DialogFrame } from '../../../dialogs/dialog_frame';
import { showDialog } from '../../../dialogs/dialog_stack';
import { velPrimaryWideButton, velSecondaryWideButton } from '../../components/vel_button';

/**
 * A refusal has no value of its own. It arrives as undefined, just as a dismissal does, so a
 * caller can test for 'yes' but cannot tell the two apart.
 */
export type LocationAnswer = 'yes';

/** The one-time question whether the store search may use the phone's position. */
export function CurrentLocationDialog({ close }: { close: (answer?: LocationAnswer) => void }) {
  return (
    <DialogFrame testID="location-dialog">
      <View style={styles.body}>
        <Text style={Design.selectionTextStyleBold(20)}>{getContent('location_dialog_1')}</Text>
        <Text style={Design.commonSubHeading({ height: 1.3 })}>
          {getContent('location_dialog_2')}
        </Text>
        <View style={styles.buttons}>
          {velPrimaryWideButton(getContent('location_dialog_btn_1'), () => close('yes'), {
            testID: 'location-dialog-yes',
          })}
          {velSecondaryWideButton(getContent('location_dialog_btn_2'), () => close(), {
            testID: 'location-dialog-no',
          })}
        </View>
      </View>
    </DialogFrame>
  );
}

/** Resolves with "yes", or with nothing for NO, the back key or a tap outside. */
export function showCurrentLocationDialog(): Promise<LocationAnswer | undefined> {
  return showDialog<LocationAnswer>((close) => <CurrentLocationDialog close={close} />);
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  buttons: { alignItems: 'center', gap: 8 },
});
