/*
 * Checks the divider arithmetic by itself, then the rendered slider through its layout and
 * responder props. The slider draws its square only once it knows a width, so each component test
 * first reports a layout 375 wide. Drags are replayed as one press and one move with a hand-built
 * touch history. Results are read back from flattened styles, the accessibility value and the
 * answer to a termination request.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImagePairGeometry } from './image_pair_geometry';
import { ImagePairSlider } from './image_pair_slider';

describe('ImagePairGeometry', () => {
  // 168 and 169 straddle a strict bound: 168 gets only 0.69 + 18 * 0.0009 = 0.7062, while 169 gets
  // 0.69 + 0.0171 and one extra 0.01, which makes 0.7171. At 900 all fourteen steps apply, so 0.87
  // becomes 1.01, and wider squares gain nothing more.
  it.each([
    [360, 0.87, 1.13],
    [400, 0.88, 1.12],
    [250, 0.81, 1.19],
    [168, 0.7062, 1.2938],
    [169, 0.7171, 1.2829],
    [380, 0.88, 1.12],
    [900, 1.01, 0.99],
    [1200, 1.01, 0.99],
  ])('gives a %d-wide square the factors %d and %d', (width, left, right) => {
    const geometry = new ImagePairGeometry(width);
    expect(geometry.left).toBeCloseTo(left, 6);
    expect(geometry.right).toBeCloseTo(right, 6);
  });

  // For 375 at value 100 the centre is 187.5 + 187.5 * 0.87 = 350.625, so the divider starts at
  // 348.625. The 900 rows pass the edges, where the box widths are held at 0 instead of going
  // negative.
  it.each([
    [375, 100, 348.625, 330.625, 0.375],
    [375, 50, 185.5, 167.5, 163.5],
    [250, 0, 21.75, 3.75, 202.25],
    [900, 0, -6.5, 0, 880.5],
    [900, 100, 902.5, 884.5, 0],
  ])('at width %d and value %d puts the divider at %d', (width, value, divider, left, right) => {
    const geometry = new ImagePairGeometry(width);
    expect(geometry.getIndicatorLeftMargin(value)).toBeCloseTo(divider, 6);
    expect(geometry.getLeftContainerWidth(value)).toBeCloseTo(left, 6);
    expect(geometry.getRightContainerWidth(value)).toBeCloseTo(right, 6);
  });
});

describe('ImagePairSlider', () => {
  const WIDTH = 375;

  // the labels fade on timers
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // No real layout happens under the test renderer, so the first node with an `onLayout` prop is
  // handed one.
  function measured() {
    render(<ImagePairSlider before="https://images.test/a.png" after="" network />);
    const placeholder = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function',
    )[0];
    act(() =>
      placeholder?.props.onLayout({
        nativeEvent: { layout: { width: WIDTH, height: 0, x: 0, y: 0 } },
      }),
    );
  }

  const left = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // A faded label is hidden from accessibility, and the query would miss it without
  // `includeHiddenElements`.
  const opacity = (label: string) =>
    StyleSheet.flatten(
      screen.getByTestId(`image-pair-${label}`, { includeHiddenElements: true }).props.style,
    ).opacity;

  /**
   * A press at `x` on the slider, then a drag to `toX` and `toY` below the press, as the responder
   * system reports them; answers whether the slider then lets the page's scroll view take over.
   */
  function drag(x: number, toX: number, toY = 0): boolean {
    const slider = screen.getByTestId('image-pair-slider');
    // The pan responder works out its distances from this history, not from the event's own
    // coordinates. With the previous point equal to the start, one move yields the whole distance,
    // `toX - x`.
    const touch = (pageX: number, pageY: number, timeStamp: number) => ({
      touchActive: true,
      startPageX: x,
      startPageY: 100,
      startTimeStamp: 0,
      currentPageX: pageX,
      currentPageY: pageY,
      currentTimeStamp: timeStamp,
      previousPageX: x,
      previousPageY: 100,
      previousTimeStamp: 0,
    });
    const history = (pageX: number, pageY: number, timeStamp: number) => ({
      touchBank: [touch(pageX, pageY, timeStamp)],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timeStamp,
    });
    // `locationX` equals `pageX` here, as if the slider began at the left edge of the page.
    const event = (pageX: number, pageY: number, timeStamp: number) => ({
      nativeEvent: { locationX: pageX, pageX, pageY, touches: [{}], changedTouches: [] },
      touchHistory: history(pageX, pageY, timeStamp),
    });
    act(() => slider.props.onResponderGrant(event(x, 100, 0)));
    // The move needs a later time stamp than the grant's 0, because the pan responder ignores a
    // move whose time it has already counted.
    const moved = event(toX, 100 + toY, 1);
    act(() => screen.getByTestId('image-pair-slider').props.onResponderMove(moved));
    // The answer rests on the distances left by the move above, so the request has to come last.
    return screen.getByTestId('image-pair-slider').props.onResponderTerminationRequest(moved);
  }

  it('measures its width once, then splits the square at its centre', () => {
    measured();
    expect(left('image-pair-square')).toMatchObject({ width: WIDTH, height: WIDTH });
    expect(left('image-pair-divider').left).toBeCloseTo(WIDTH / 2 - 2, 6);
    expect(left('image-pair-before-box').width).toBeCloseTo(167.5, 6);
    expect(left('image-pair-after-box').width).toBeCloseTo(163.5, 6);
    expect([opacity('before'), opacity('after')]).toEqual([1, 1]);
  });

  // The track runs from 24 to 351, 327 long. Ending at 351 gives 100, ending at 0 is held at 0,
  // and 24 + 327 * 0.55 gives 55, where both labels still show.
  it.each([
    [200, WIDTH - 24, 100, 348.625, [1, 0]],
    [200, 0, 0, 375 * 0 - 187.5 + 187.5 * 1.13 - 2, [0, 1]],
    [187.5, 24 + 327 * 0.55, 55, undefined, [1, 1]],
  ])(
    'pressed at %d and dragged to %d shows the value %d',
    (from, to, value, divider, [before, after]) => {
      measured();
      drag(from, to);
      expect(screen.getByTestId('image-pair-slider').props.accessibilityValue.now).toBe(value);
      if (divider !== undefined) expect(left('image-pair-divider').left).toBeCloseTo(divider, 6);
      // 600 ms outlasts the 500 ms fade, so the opacities have reached their ends.
      act(() => jest.advanceTimersByTime(600));
      expect([opacity('before'), opacity('after')]).toEqual([before, after]);
    },
  );

  // The first row moves 10 across and 150 down, so the page may take over; the second moves 100
  // across and 20 down, so the slider keeps the touch.
  it.each([
    ['a swipe down the page', 200, 210, 150, true],
    ['a sideways drag', 200, 300, 20, false],
  ])('gives %s to the page: %s', (_, from, to, down, released) => {
    measured();
    expect(drag(from, to, down)).toBe(released);
  });
});
