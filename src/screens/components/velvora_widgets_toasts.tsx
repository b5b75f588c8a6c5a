import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { type Color, darkGrey, lightGreen, lightPink } from '../../design/colors';
import { Design } from '../../design/design_styles';

const TOAST_TYPE = 'vel';
const TOAST_HEIGHT = 64;

interface ToastLook {
  ground: Color;
}

function show(text: string, ground: Color, seconds: number): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'top',
    // the library knows only top and bottom: an offset of half the screen centres it
    topOffset: Math.max(0, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2),
    visibilityTime: seconds * 1000,
    props: { ground } satisfies ToastLook,
  });
}

/** A failure toast in the centre of the screen for 4 seconds; returns at once. */
export function toastFailMessage(text: string): void {
  show(text, lightPink, 4);
}

/** A success toast in the centre of the screen for 1 second; returns at once. */
export function toastGoodMessage(text: string): void {
  show(text, lightGreen, 1);
}

function VelToast({ text1, props }: ToastConfigParams<ToastLook>) {
  // before its first toast the host has nothing to draw
  if (text1 === undefined) return null;
  return (
    <View style={[styles.toast, { backgroundColor: props.ground }]} testID="vel-toast">
      <Text style={[Design.textNormal({ fontSize: 16 }), styles.text]}>{text1}</Text>
    </View>
  );
}

const TOAST_CONFIG = {
  [TOAST_TYPE]: (params: ToastConfigParams<ToastLook>) => <VelToast {...params} />,
};

/** Draws the toasts; mount it once at the app root, after everything else. */
export function VelToastHost() {
  // the hidden toast waiting above the screen is ours too, not the library's focusable one
  return <Toast config={TOAST_CONFIG} type={TOAST_TYPE} />;
}

const styles = StyleSheet.create({
  toast: {
    minHeight: TOAST_HEIGHT,
    maxWidth: 340,
    marginHorizontal: 24,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 12,
    justifyContent: 'center',
    shadowColor: darkGrey,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  text: { color: darkGrey, textAlign: 'center' },
});
