/*
 * Shows a title and a body over the current screen and lets the caller await the end of the
 * dialog. The function at the bottom puts the component on the dialog stack and passes it a
 * closer, which the Close button calls. The component keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deepPink, lightPink, midGrey } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { DialogFrame } from '../../dialogs/dialog_frame';
import { showDialog } from '../../dialogs/dialog_stack';

interface PushMessageDialogProps {
  title: string;
  body: string;
  onClose: () => void;
}

/** A push message that arrived while the app was open: its title, its body and "Close". */
export function PushMessageDialog({ title, body, onClose }: PushMessageDialogProps) {
  // The pressed style is added only while a finger is down; otherwise the style list holds false,
  // which React Native skips.
  return (
    <DialogFrame testID="push-message-dialog">
      <View style={styles.column}>
        <Text style={Design.selectionTextStyleBold(20)}>{title}</Text>
        <Text style={[Design.textNormal({ color: midGrey }), styles.body]}>{body}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          testID="push-message-close"
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={[Design.textNormalBold(), styles.closeText]}>Close</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/** Shows the dialog over whatever is on screen; a tap outside closes it too. */
export async function showPushMessageDialog(title: string, body: string): Promise<void> {
  // The arrow drops the press event that Pressable passes to its handler, so close gets no
  // argument and the event cannot become the dialog's result.
  await showDialog((close) => (
    <PushMessageDialog title={title} body={body} onClose={() => close()} />
  ));
}

const styles = StyleSheet.create({
  column: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  body: { marginTop: 16 },
  close: {
    alignSelf: 'flex-end',
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: lightPink },
  closeText: { color: deepPink },
});
