/*
 * Exercises four small layout components through what they render and which callbacks they fire.
 * Layout sizes and presses are sent as events, since nothing is really laid out here. The
 * platform's scroll call is replaced by a mock, which lets the panel tests count its requests to
 * be brought into view. That mock is shared by the whole file, so a test that counts its calls has
 * to clear it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { scrollIntoView } from '../../platform/scroll_into_view';
import { ColumnBuilder } from './column_builder';
import { expendablePanel } from './expendable_panel';
import { MeasureSize } from './measure_size';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';

jest.mock('../../platform/scroll_into_view', () => ({ scrollIntoView: jest.fn() }));

describe('ColumnBuilder', () => {
  it('builds the items in index order', () => {
    render(<ColumnBuilder itemCount={3} itemBuilder={(i) => <Text>{`item ${i}`}</Text>} />);
    // The pattern matches all the items, and they come back in tree order, so the comparison
    // covers both order and count.
    expect(screen.getAllByText(/item/).map((node) => node.props.children)).toEqual([
      'item 0',
      'item 1',
      'item 2',
    ]);
  });

  it('with no items never calls the builder', () => {
    const itemBuilder = jest.fn();
    render(<ColumnBuilder itemCount={0} itemBuilder={itemBuilder} />);
    expect(itemBuilder).not.toHaveBeenCalled();
  });
});

describe('MeasureSize', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  it('reports the first size and each change, not a repeated size or a new callback', () => {
    const first = jest.fn();
    const { rerender } = render(
      <MeasureSize onChange={first}>
        <View testID="child" />
      </MeasureSize>,
    );
    // The box is looked up at each use, so the event after a rerender reaches the current node
    // with its current props.
    const box = () => screen.getByTestId('child').parent!;
    fireEvent(box(), 'layout', layout(320, 200));
    // A second layout of the same size must stay silent, which is why one call is expected after
    // two events.
    fireEvent(box(), 'layout', layout(320, 200));
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ width: 320, height: 200 });

    const second = jest.fn();
    rerender(
      <MeasureSize onChange={second}>
        <View testID="child" />
      </MeasureSize>,
    );
    // 320 by 200 was already reported to the first callback. The remembered size outlives the
    // change of callback, so the second one hears nothing until the width becomes 300.
    fireEvent(box(), 'layout', layout(320, 200));
    expect(second).not.toHaveBeenCalled();
    fireEvent(box(), 'layout', layout(300, 200));
    expect(second).toHaveBeenCalledWith({ width: 300, height: 200 });
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('SliverAppBarDelegate', () => {
  const height = () => StyleSheet.flatten(screen.getByTestId('sliver-header').props.style).height;

  // The height is the maximum less the offset, but never under the minimum: 220 - 100 = 120, while
  // 220 - 500 is held at 90. With equal extents, an offset of 40 changes nothing.
  it.each([
    [90, 90, 0, 90],
    [90, 90, 40, 90],
    [90, 220, 0, 220],
    [90, 220, 100, 120],
    [90, 220, 500, 90],
  ])('from %i to %i, pushed in by %i, is %i high', (min, max, shrinkOffset, expected) => {
    render(
      <SliverAppBarDelegate minExtent={min} maxExtent={max} shrinkOffset={shrinkOffset}>
        <Text>Header</Text>
      </SliverAppBarDelegate>,
    );
    expect(height()).toBe(expected);
  });
});

describe('expendablePanel', () => {
  // the arrow turns on a timer; run it out inside act so no update lands after the test
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, so this comes before the
    // switch to real timers.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows its title capitalised and opens and closes on taps', () => {
    render(expendablePanel('HOW TO APPLY', <Text>Dab on gently.</Text>));
    expect(screen.getByText('How to apply')).toBeOnTheScreen();
    // Closed content is not mounted at all, so the query finds null and not a hidden node.
    expect(screen.queryByText('Dab on gently.')).toBeNull();

    fireEvent.press(screen.getByText('How to apply'));
    expect(screen.getByText('Dab on gently.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { expanded: true })).toBeOnTheScreen();

    // The open content is itself pressable, so a tap there closes the section as the header does.
    fireEvent.press(screen.getByTestId('panel-content'));
    expect(screen.queryByText('Dab on gently.')).toBeNull();

    // Two presses in a row open and close it again, which shows that each one flips the state the
    // last one left.
    fireEvent.press(screen.getByText('How to apply'));
    fireEvent.press(screen.getByText('How to apply'));
    expect(screen.queryByText('Dab on gently.')).toBeNull();
  });

  it('brings itself into view each time it opens or closes, not when it first shows', () => {
    const intoView = jest.mocked(scrollIntoView);
    // Presses in earlier tests also reach this mock, and their calls would spoil the counts below.
    intoView.mockClear();
    render(expendablePanel('Usage', <Text>Twice a day</Text>));
    expect(intoView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Usage'));
    fireEvent.press(screen.getByText('Usage'));
    expect(intoView).toHaveBeenCalledTimes(2);
    // Each request must carry a mounted view; null would mean that the card's ref was not attached
    // when the effect ran.
    expect(intoView.mock.calls.map(([view]) => view !== null)).toEqual([true, true]);
  });

  // Both panels come from the same function but mount as separate components, so opening one
  // leaves the other's state alone.
  it('keeps each section open or closed on its own', () => {
    render(
      <View>
        {expendablePanel('Ingredients', <Text>Shea butter</Text>)}
        {expendablePanel('Usage', <Text>Twice a day</Text>)}
      </View>,
    );
    fireEvent.press(screen.getByText('Usage'));
    expect(screen.getByText('Twice a day')).toBeOnTheScreen();
    expect(screen.queryByText('Shea butter')).toBeNull();
  });
});
