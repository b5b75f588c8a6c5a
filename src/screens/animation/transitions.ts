import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, type EasingFunction } from 'react-native';

import type { Transition } from '../../util/navigation';

/** Every slide of the app takes this long, in and out. */
export const SLIDE_DURATION_MS = 300;

/** The standard "ease" curve. */
export const slideCurve: EasingFunction = Easing.bezier(0.25, 0.1, 0.25, 1.0);
/** The standard "ease-in" curve. */
export const easeIn: EasingFunction = Easing.bezier(0.42, 0, 1.0, 1.0);
/** The standard "ease-in-out" curve. */
export const easeInOut: EasingFunction = Easing.bezier(0.42, 0, 0.58, 1.0);

// Closing runs the progress from 1 to 0; mirroring the curve makes the way out retrace the way in.
const mirrored =
  (curve: EasingFunction): EasingFunction =>
  (t) =>
    1 - curve(1 - t);

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const slideSpec = (curve: EasingFunction): TransitionSpec => ({
  animation: 'timing',
  config: { duration: SLIDE_DURATION_MS, easing: curve },
});

const fromRight: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const fromBottom: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

const slideOptions = (
  animation: 'slide_from_right' | 'slide_from_bottom',
  cardStyleInterpolator: StackCardStyleInterpolator,
): StackNavigationOptions => ({
  // A named animation keeps the slide on the web too, where stacks animate nothing by default.
  animation,
  cardStyleInterpolator,
  transitionSpec: { open: slideSpec(slideCurve), close: slideSpec(mirrored(slideCurve)) },
  gestureEnabled: false,
  cardOverlayEnabled: false,
});

const OPTIONS: Record<Transition, StackNavigationOptions> = {
  platform: {},
  slideIn: slideOptions('slide_from_right', fromRight),
  slideUp: slideOptions('slide_from_bottom', fromBottom),
};

/** The stack options that make a page come in with its transition. */
export function transitionOptions(transition: Transition): StackNavigationOptions {
  return OPTIONS[transition];
}
