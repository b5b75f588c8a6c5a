import { Animated, Easing } from 'react-native';

import type { ScrollDirection, TabScrollListener } from './tab_scroll_controller';

const BAR_ANIMATION_MS = 200;
/** At this value the bar is not gone: a strip of about 7 % of it stays. */
const BAR_LOWER_BOUND = 0.65;
const HIDE_DELAY_MS = 200;

const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);
const CURVE_STEPS = 20;
const curveInput = Array.from(
  { length: CURVE_STEPS + 1 },
  (_, step) => BAR_LOWER_BOUND + ((1 - BAR_LOWER_BOUND) * step) / CURVE_STEPS,
);

/**
 * The tab bar's size: it hides while the member scrolls a tab downwards for more than 200 ms,
 * and comes back as soon as they scroll upwards or the scrolling stops.
 */
export class TabBarMotion implements TabScrollListener {
  /** Runs from 0.65 (hidden) to 1 (full size). */
  readonly value = new Animated.Value(BAR_LOWER_BOUND);
  /** The bar's size factor: `value` through the ease-in-back curve. */
  readonly sizeFactor = this.value.interpolate({
    inputRange: curveInput,
    outputRange: curveInput.map(easeInBack),
  });

  barHideArmed = false;
  barHideStamp = 0;
  private current = BAR_LOWER_BOUND;
  private running: Animated.CompositeAnimation | undefined;

  constructor(private readonly now: () => number = Date.now) {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  onScrollDirection(direction: ScrollDirection): void {
    if (direction === 'reverse') {
      if (!this.barHideArmed) {
        this.barHideArmed = true;
        this.barHideStamp = this.now();
      } else if (this.now() - this.barHideStamp > HIDE_DELAY_MS) {
        this.doAnimatorReverse();
      }
      return;
    }
    this.barHideArmed = false;
    this.doAnimatorForward();
  }

  onScrollEnd(): void {
    this.barHideArmed = false;
    this.run(1);
  }

  doAnimatorForward(): void {
    if (this.running === undefined) this.run(1);
  }

  doAnimatorReverse(): void {
    if (this.running === undefined) this.run(BAR_LOWER_BOUND);
  }

  dispose(): void {
    this.running?.stop();
    this.value.removeAllListeners();
  }

  /** Runs to `target` at the bar's pace, taking over from any animation under way. */
  private run(target: number): void {
    this.running?.stop();
    const distance = Math.abs(target - this.current) / (1 - BAR_LOWER_BOUND);
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: BAR_ANIMATION_MS * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = undefined;
    });
  }
}
