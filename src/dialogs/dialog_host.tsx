import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argbToColor } from '../design/colors';
import { useNotifier } from '../util/use_notifier';
import { dialogStack, type OpenDialog } from './dialog_stack';

/** Draws the open dialogs over everything; mount it once, at the app root, after the navigator. */
export function DialogHost() {
  const dialogs = useNotifier(dialogStack, (stack) => stack.dialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const dismiss = () => {
    if (dialog.barrierDismissible) dialog.close();
  };
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {dialog.element}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: argbToColor(0x8a000000) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
