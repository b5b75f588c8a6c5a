/*
 * Draws a fixed notice with a heading, a message, a code line and an OK button that calls onClose.
 * The heading and message are looked up by key, while the code is literal text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { Design } from '../../design/design_styles';
import { DialogFrame } from '../../dialogs/dialog_frame';
import { velPrimaryWideButton } from '../components/vel_button';

/** Says the phone is offline, with the no-network code 11. */
export function NoInternetDialog({ onClose }: { onClose: () => void }) {
  // Both lookups run on each render, so no text is held in state.
  return (
    <DialogFrame testID="no-internet-dialog">
      <View style={styles.column}>
        <View style={styles.topGap} />
        <Text style={[Design.selectionTextStyleBold(20), styles.text]}>
          {getContent('dialog_internet_1')}
        </Text>
        <Text style={[bodyStyle, styles.text]}>{getContent('dialog_internet_2')}</Text>
        <Text style={[bodyStyle, styles.text]}>Code: 11</Text>
        <View style={styles.button}>
          {velPrimaryWideButton('OK', onClose, { testID: 'dialog-ok' })}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Built once when the module loads and shared by the message and code lines.
 */
const bodyStyle = Design.commonSubHeading({ height: 1.3 });

const styles = StyleSheet.create({
  column: { padding: 12, alignItems: 'flex-start' },
  topGap: { height: 6 },
  text: { padding: 8 },
  button: { marginTop: 10, marginBottom: 12 },
});
