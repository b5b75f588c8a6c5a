/*
 * Turns the stack's list of open dialogs into one modal each, in list order, so a later dialog
 * lies over an earlier one. The stack holds the list: a press on the barrier or the platform's
 * close request ends in the dialog's own `close`, which takes it off the list and notifies. A
 * slide-up dialog turns the modal's animation off and moves its content with an animated wrapper
 * instead.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { argbToColor } from '../design/colors';
import { VelToastHost } from '../screens/components/velvora_widgets_toasts';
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
  // Serves both the barrier press and the modal's close request. Closing here passes no result, so
  // the opener's promise resolves with undefined; a dialog that is not dismissible ignores both.
  const dismiss = () => {
    if (dialog.barrierDismissible) dialog.close();
  };
  return (
    <Modal
      transparent
      visible
      animationType={dialog.transition === 'fade' ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="dialog-barrier"
      />
      {dialog.transition === 'fade' ? (
        <View style={styles.centre} pointerEvents="box-none">
          {dialog.element}
        </View>
      ) : (
        <SlideUp>{dialog.element}</SlideUp>
      )}
      {/* the topmost toast host shows the toasts, so a toast raised under a dialog is seen */}
      <VelToastHost />
    </Modal>
  );
}

const SLIDE_UP_MS = 500;

function SlideUp({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // The state initialiser runs once, so re-renders keep the same value and the slide is not
  // restarted. It begins one window height down: in a window 800 high, `translateY` runs from 800
  // to 0.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_UP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    // Ends a slide still running when the dialog unmounts within its 500 ms.
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      style={[styles.centre, { transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: argbToColor(0x8a000000) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
