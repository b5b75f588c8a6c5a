import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { type CloseDialog, showDialog } from './dialog_stack';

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
