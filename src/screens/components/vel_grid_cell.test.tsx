/*
 * Checks the grid tile by rendering it with chosen props and looking up its parts, and checks the
 * time label by calling its function directly. The tile takes its band height from the window
 * width while rendering, so a test that depends on the width sets it before rendering. The spy
 * behind that is undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { darkGrey, dotTutorial, pink } from '../../design/colors';
import { VelGridCell, type VelGridCellProps, timeLabelFrom } from './vel_grid_cell';

/**
 * Call before `renderCell`; only the width matters to the tile, the other values just complete the
 * object.
 */
function onScreenOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
}

/**
 * The given props are spread last, so they replace the defaults. Without an image the tile leaves
 * its picture out.
 */
function renderCell(props: Partial<VelGridCellProps> = {}) {
  return render(
    <VelGridCell
      statusColor={pink}
      image={undefined}
      title="Glow kit"
      onTap={jest.fn()}
      {...props}
    />,
  );
}

const bandHeightShown = () =>
  StyleSheet.flatten(screen.getByTestId('title-band').props.style).height;

afterEach(() => jest.restoreAllMocks());

describe('VelGridCell', () => {
  // The rows at 600 and 599 sit on either side of the wide-screen limit. On a narrow screen,
  // reward with treatment gives 120 because reward is tested first, and small with reward gives
  // 110 because small is tested before both.
  it.each<[number, Partial<VelGridCellProps>, number]>([
    [768, {}, 250],
    [768, { isReward: true }, 250],
    [768, { isTreatment: true }, 250],
    [768, { smallStyle: true, isReward: true }, 205],
    [600, {}, 250],
    [599, {}, 110],
    [390, { isReward: true }, 120],
    [390, { isTreatment: true }, 105],
    [390, { isReward: true, isTreatment: true }, 120],
    [390, { smallStyle: true, isReward: true }, 110],
    [390, {}, 110],
  ])('on a screen %i wide with %j has a %i-point band', (width, kind, height) => {
    onScreenOf(width);
    renderCell(kind);
    expect(bandHeightShown()).toBe(height);
  });

  it.each([pink, darkGrey, dotTutorial])('draws the status dot in %s', (statusColor) => {
    renderCell({ statusColor, bottomWidget: <Text>150 hearts</Text> });
    expect(StyleSheet.flatten(screen.getByTestId('status-dot').props.style)).toMatchObject({
      backgroundColor: statusColor,
      width: 10,
      height: 10,
    });
  });

  it('shows the claimed tick only for the dark grey status', () => {
    const { rerender } = renderCell({ statusColor: darkGrey });
    expect(screen.getByTestId('claimed-tick')).toBeOnTheScreen();
    // Rerenders the same tile in another colour, which shows that the tick also goes away again.
    rerender(
      <VelGridCell
        statusColor={dotTutorial}
        image={undefined}
        title="Glow kit"
        onTap={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('claimed-tick')).toBeNull();
  });

  it('shows the bottom widget in place of the bottom title, the limited badge when asked, and calls back on a tap', () => {
    const onTap = jest.fn();
    renderCell({
      onTap,
      bottomTitle: '2h ago',
      bottomWidget: <Text>150 hearts</Text>,
      showLimited: true,
    });
    expect(screen.getByText('150 hearts')).toBeOnTheScreen();
    expect(screen.queryByText('2h ago')).toBeNull();
    expect(screen.getByTestId('limited-badge')).toBeOnTheScreen();
    // The layer that takes taps has no text of its own and is found by its label, the tile's
    // title.
    fireEvent.press(screen.getByLabelText('Glow kit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('timeLabelFrom', () => {
  // A fixed moment, so the labels do not depend on when the tests run.
  const now = new Date('2025-03-01T12:00:00Z');
  // A negative count gives a moment after `now`, as the first row below uses.
  const minutes = (n: number) => new Date(now.getTime() - n * 60_000);

  // Most rows sit at a change of wording, such as 9 and 10 minutes or 30 and 31 days. Parts of a
  // unit are dropped: 364 days / 31 reads 11 months, and 800 days / 365 reads 2 years.
  it.each([
    [-60, 'Just now'],
    [9, 'Just now'],
    [10, '10m ago'],
    [119, '119m ago'],
    [2 * 60, '2h ago'],
    [23 * 60 + 59, '23h ago'],
    [24 * 60, 'Yesterday'],
    [47 * 60, 'Yesterday'],
    [2 * 1440, '2d ago'],
    [30 * 1440, '30d ago'],
    [31 * 1440, '1 mth ago'],
    [364 * 1440, '11 mth ago'],
    [365 * 1440, '1 years ago'],
    [800 * 1440, '2 years ago'],
  ])('%i minutes back reads %j', (back, label) => {
    expect(timeLabelFrom(minutes(back), now)).toBe(label);
  });
});
