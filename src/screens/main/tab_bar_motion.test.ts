/*
 * Drives a real `TabScrollController` and `TabBarMotion` together: scroll events go in through
 * `scrollViewProps`, reach the motion as directions or a stop, and are judged by the animation
 * targets recorded. Two clocks run apart: `now` feeds the 200 ms hide delay, while Jest's fake
 * timers feed the controller's 120 ms wait for quiet.
 */
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { TabBarMotion } from './tab_bar_motion';
import { TabScrollController } from './tab_scroll_controller';

/** The targets the bar's animations were started towards; `finish` ends the running one. */
function recordAnimations() {
  const targets: number[] = [];
  // Belongs to the animation started last, so `finish` ends that one.
  let finishRunning: (() => void) | undefined;
  jest.spyOn(Animated, 'timing').mockImplementation((_, config) => {
    targets.push(config.toValue as number);
    let done: Animated.EndCallback | undefined;
    return {
      start: (callback) => {
        done = callback;
        finishRunning = () => done?.({ finished: true });
      },
      // Reports the end through the start callback, as the motion relies on it to clear its
      // running animation.
      stop: () => done?.({ finished: false }),
      reset: () => undefined,
    };
  });
  return { targets, finish: () => finishRunning?.() };
}

/**
 * The controller reads only `contentOffset.y`, hence the bare event and the cast.
 */
const scrollTo = (controller: TabScrollController, y: number) =>
  controller.scrollViewProps.onScroll({
    nativeEvent: { contentOffset: { x: 0, y } },
  } as NativeSyntheticEvent<NativeScrollEvent>);

/** The member's finger starts a drag. */
const drag = (controller: TabScrollController) => controller.scrollViewProps.onScrollBeginDrag();

let now = 0;
let controller: TabScrollController;
let motion: TabBarMotion;
let animations: ReturnType<typeof recordAnimations>;

beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
  animations = recordAnimations();
  controller = new TabScrollController();
  // The closure reads `now` at each call, so a test moves the time by assigning to it.
  motion = new TabBarMotion(() => now);
  controller.addListener(motion);
  // Starts each test with the bar at rest: until `finish` clears the running animation, a hide
  // would be ignored.
  motion.doAnimatorForward();
  animations.finish();
  // Empties the array in place, since the mock keeps pushing to this same one.
  animations.targets.length = 0;
});

afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('hides the bar only when a downward scroll goes on for more than 200 ms', () => {
  drag(controller);
  scrollTo(controller, 10);
  now = 150;
  scrollTo(controller, 20);
  expect(animations.targets).toEqual([]);
  // The first event armed the delay at 0, and hiding needs strictly more than 200: 150 is too
  // soon, 201 is enough.
  now = 201;
  scrollTo(controller, 30);
  expect(animations.targets).toEqual([0.65]);
});

it('brings the bar back on an upward scroll once it is hidden, and not while it hides', () => {
  drag(controller);
  scrollTo(controller, 10);
  now = 300;
  scrollTo(controller, 40);
  // Turning upwards disarms the delay, but the show request is dropped while the hide is still
  // running.
  scrollTo(controller, 30);
  expect(animations.targets).toEqual([0.65]);
  animations.finish();
  scrollTo(controller, 20);
  expect(animations.targets).toEqual([0.65, 1]);
});

it('brings the bar back when the scrolling stops, even while it hides', () => {
  drag(controller);
  scrollTo(controller, 10);
  now = 300;
  scrollTo(controller, 40);
  controller.scrollViewProps.onScrollEndDrag();
  // Outlasts the 120 ms of quiet; the stop then interrupts the running hide instead of waiting for
  // it.
  jest.advanceTimersByTime(200);
  expect(animations.targets).toEqual([0.65, 1]);
  expect(motion.barHideArmed).toBe(false);
});

it('waits for the finger to lift before the scrolling counts as stopped', () => {
  drag(controller);
  scrollTo(controller, 10);
  // The quiet timer fires during this second but does nothing while the finger is down; lifting it
  // starts a new wait.
  jest.advanceTimersByTime(1000);
  expect(animations.targets).toEqual([]);
  controller.scrollViewProps.onScrollEndDrag();
  jest.advanceTimersByTime(200);
  expect(animations.targets).toEqual([1]);
});

it('takes a change without motion for no direction', () => {
  drag(controller);
  // The controller's offset starts at 0, so both events have a delta of 0.
  scrollTo(controller, 0);
  now = 500;
  scrollTo(controller, 0);
  expect(motion.barHideArmed).toBe(false);
});

describe('whose scrolling moves the bar', () => {
  const props = () => controller.scrollViewProps;
  const scrollDownFor300ms = () => {
    scrollTo(controller, 10);
    now = 300;
    scrollTo(controller, 40);
  };

  it.each([
    ['the app scrolls the list itself', () => undefined],
    // a fling that no drag started, and the one after a drag once the scrolling had stopped
    [
      'a fling comes after the scrolling stopped',
      () => {
        drag(controller);
        props().onScrollEndDrag();
        jest.advanceTimersByTime(200);
        // Drops the return to full size that the stop itself started.
        animations.targets.length = 0;
      },
    ],
  ])('none when %s', (_, before) => {
    before();
    scrollDownFor300ms();
    expect(animations.targets).toEqual([]);
    // No direction reached the motion, so the delay was not even armed.
    expect(motion.barHideArmed).toBe(false);
  });

  it.each([
    ['a finger in a browser', () => props().onTouchStart()],
    ['a turn of the wheel', () => props().onWheel()],
    [
      'the fling after a drag',
      () => {
        drag(controller);
        // Lifting the finger leaves the scrolling the member's, and only `now` moves afterwards,
        // so the quiet timer does not end it.
        props().onScrollEndDrag();
      },
    ],
  ])("the member's: %s", (_, before) => {
    before();
    scrollDownFor300ms();
    expect(animations.targets).toEqual([0.65]);
  });
});
