import { Animated, type EasingFunction, type ScrollView } from 'react-native';

import { holdScrollSnap } from '../../platform/scroll_snap';

export interface ScrollMotion {
  duration: number;
  easing: EasingFunction;
}

/**
 * Scrolls `view` along `axis` from the offset `from` to `to` with the motion's time and curve,
 * frame by frame: a scroll view's own animated scroll keeps the platform's pace. Answers a
 * function that stops the scroll where it is.
 */
export function animateScroll(
  view: ScrollView,
  axis: 'x' | 'y',
  from: number,
  to: number,
  { duration, easing }: ScrollMotion,
): () => void {
  const jump = (offset: number) =>
    view.scrollTo(
      axis === 'x' ? { x: offset, y: 0, animated: false } : { x: 0, y: offset, animated: false },
    );
  const releaseSnap = holdScrollSnap(view);
  const progress = new Animated.Value(0);
  progress.addListener(({ value }) => jump(from + (to - from) * value));
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration,
    easing,
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    progress.removeAllListeners();
    if (finished) jump(to);
    releaseSnap();
  });
  return () => animation.stop();
}
