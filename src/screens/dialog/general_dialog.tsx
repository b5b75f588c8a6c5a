import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Design } from '../../design/design_styles';
import { DialogFrame } from '../../dialogs/dialog_frame';
import { velPrimaryWideButton } from '../components/vel_button';

export interface GeneralDialogProps {
  title: string;
  /** Absent: no message line. */
  message?: string;
  /** The operation's code; below 1 shows no code line. */
  code: number;
  onClose: () => void;
}

/** The app's standard dialog: a title, an optional message, the operation's code and "OK". */
export function GeneralDialog(props: GeneralDialogProps) {
  // The texts are fixed once the dialog is up.
  const [{ title, message, code }] = useState(props);
  return (
    <DialogFrame testID="general-dialog">
      <View style={styles.column}>
        <Text style={[Design.selectionTextStyleBold(20), styles.text]}>{title}</Text>
        {message !== undefined && <Text style={[bodyStyle, styles.text]}>{message}</Text>}
        {code >= 1 && <Text style={[bodyStyle, styles.text]}>{`Code: ${code}`}</Text>}
        <View style={styles.gap} />
        <View style={styles.button}>
          {velPrimaryWideButton('OK', props.onClose, { testID: 'dialog-ok' })}
        </View>
      </View>
    </DialogFrame>
  );
}

const bodyStyle = Design.commonSubHeading({ height: 1.3 });

const styles = StyleSheet.create({
  column: { padding: 12, alignItems: 'flex-start' },
  text: { padding: 8 },
  gap: { height: 30 },
  button: { alignSelf: 'center', marginTop: 10, marginBottom: 12 },
});
