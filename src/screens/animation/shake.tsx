import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** What a page holds through its ref to shake a field. */
export interface ShakeWidgetHandle {
  shake(): void;
}

export interface ShakeWidgetProps {
  children: ReactNode;
  /** The amplitude, in points. */
  shakeOffset: number;
  /** The number of full swings. */
  shakeCount: number;
  /** In milliseconds. */
  shakeDuration: number;
  ref?: Ref<ShakeWidgetHandle>;
}

const SAMPLES_PER_SWING = 16;

/** The sideways offset at run progress t: sin(2π × count × t) × offset. */
function offsetCurve(shakeCount: number, shakeOffset: number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  const samples = Math.max(1, shakeCount) * SAMPLES_PER_SWING;
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    inputRange.push(t);
    outputRange.push(Math.sin(2 * Math.PI * shakeCount * t) * shakeOffset);
  }
  return { inputRange, outputRange };
}

/**
 * Shakes its child sideways when told to, to mark a rejected entry. A shake during a run
 * continues that run; the next one after it plays again in full.
 */
export function ShakeWidget({
  children,
  shakeOffset,
  shakeCount,
  shakeDuration,
  ref,
}: ShakeWidgetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const running = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        if (running.current) return;
        running.current = true;
        Animated.timing(progress, {
          toValue: 1,
          duration: shakeDuration,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => {
          running.current = false;
          progress.setValue(0);
        });
      },
    }),
    [progress, shakeDuration],
  );

  const translateX = useMemo(
    () => progress.interpolate(offsetCurve(shakeCount, shakeOffset)),
    [progress, shakeCount, shakeOffset],
  );
  return (
    <Animated.View style={{ transform: [{ translateX }] }} testID="shake-widget">
      {children}
    </Animated.View>
  );
}
