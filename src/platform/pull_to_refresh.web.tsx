/*
 * Follows touches on the frame with DOM listeners and turns a downward drag into one animated
 * value, which sets both the page's offset and the height of the spinner's strip. Touch start
 * decides whether a pull may begin, moves update the value, and the end either refreshes or lets
 * the page slide back. The listeners live as long as the component and reach the current props
 * through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { darkGrey } from '../design/colors';
import type { PullToRefreshProps } from './pull_to_refresh_types';

/** How far the page must be pulled down, and where the spinner rests while it shows. */
export const REFRESH_TRIGGER_DISTANCE = 100;
const INDICATOR_EXTENT = 60;
/** The page follows the finger at half its pace, as an overscroll does. */
const FRICTION = 0.5;
/**
 * The spinner shows for this fixed time, however long the refresh itself takes.
 */
const SHOW_MS = 400;

/**
 * Pull-to-refresh for the browser, whose scroll views have none: a downward drag from the top
 * of the list pulls the page down over a spinner, and letting go far enough starts the refresh.
 */
export function PullToRefresh({ onRefresh, isAtTop, children }: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // The touch listeners are attached once, so they would keep calling the first render's callbacks
  // if they did not read them from here.
  const latest = useRef({ onRefresh, isAtTop });
  useLayoutEffect(() => {
    latest.current = { onRefresh, isAtTop };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    // Undefined means no pull is being tracked, and moves and ends are then ignored.
    let startY: number | undefined;
    let distance = 0;
    let settling: Animated.CompositeAnimation | undefined;

    // After a refresh the page eases to 60, rests there for 400 ms, then closes in 200 ms;
    // otherwise only the closing step runs.
    const settle = (refreshed: boolean) => {
      const steps = [Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false })];
      if (refreshed) {
        steps.unshift(
          Animated.timing(pull, {
            toValue: INDICATOR_EXTENT,
            duration: 150,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          }),
          Animated.delay(SHOW_MS),
        );
      }
      settling = Animated.sequence(steps);
      settling.start(({ finished }) => {
        // A stopped animation reports finished as false, so a new drag that interrupts it keeps
        // the spinner on screen.
        if (finished) setShown(false);
      });
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      startY = touch !== undefined && latest.current.isAtTop() ? touch.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      const dy = touch.clientY - startY;
      // a drag that starts upwards is the list's own scroll
      if (dy <= 0 && distance === 0) {
        startY = undefined;
        return;
      }
      // An animation still running from the last pull would fight the finger over the same value.
      settling?.stop();
      // A drag of 120 px moves the page 60; the trigger compares this halved distance, so the
      // finger has to travel 200 px to refresh.
      distance = Math.max(0, dy * FRICTION);
      pull.setValue(distance);
      setShown(true);
      // Stops the browser from scrolling or overscrolling along with the pull.
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const refreshed = distance >= REFRESH_TRIGGER_DISTANCE;
      if (refreshed) latest.current.onRefresh();
      settle(refreshed);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or the browser would ignore preventDefault in onMove.
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      // Stopping first keeps the animation from running on after the view is gone.
      settling?.stop();
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [pull]);

  return (
    <View ref={frame} style={styles.fill}>
      {shown && (
        <Animated.View
          pointerEvents="none"
          style={[styles.indicator, { height: pull }]}
          testID="pull-to-refresh"
        >
          <ActivityIndicator size={40} color={darkGrey} />
        </Animated.View>
      )}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {children(undefined)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
});
