import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palePink } from '../design/colors';
import { type CloseDialog, showDialog } from './dialog_stack';

const SHEET_TOP = 50;
const SHEET_RADIUS = 25;

export interface SlideUpOptions {
  /** How long the dialog takes to slide in from the bottom. */
  transitionMs?: number;
}

function SlideUp({ transitionMs, children }: { transitionMs: number; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset, transitionMs]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows a dialog that slides up from the bottom of the screen; resolves when it closes, with
 * its result.
 */
export function showSlideUpDialog<T>(
  build: (close: CloseDialog<T>) => ReactElement,
  { transitionMs = 500 }: SlideUpOptions = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => <SlideUp transitionMs={transitionMs}>{build(close)}</SlideUp>);
}

/**
 * The pale pink sheet of the slide-up dialogs: the full width, from 50 below the top of the
 * screen to its bottom, with rounded top corners; its content scrolls as a whole, 24 in.
 */
export function SlideUpSheet({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.sheet} accessibilityViewIsModal testID={testID}>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: SHEET_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palePink,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, padding: 24 },
});
