/*
 * Checks the texts a store's page shows, the step bar of the booking header and the folding of the
 * footer. The texts are compared as returned, while the day column and header are rendered on
 * their own. The collapse hook is driven through a small component that prints its state, with
 * scroll events fired by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Venue } from '../../../model/bookings/venue';
import { bookingHeader } from './booking/booking_components';
import { useFooterCollapse } from './booking/use_footer_collapse';
import { getAddress } from './services_detail';
import { getDaysColumn, getOpeningTimesAbbr } from './store_detail_helper';

/**
 * Months count from zero, so the 2 in the middle is March, and that day is a Monday. Passing it in
 * keeps the results independent of the day the tests run.
 */
const MONDAY = new Date(2026, 2, 2, 10);
/**
 * The three nested objects are present but empty unless a test replaces them.
 */
const store = (fields: Record<string, unknown>) =>
  Venue.fromJson({ address: {}, availability: {}, geoLocation: {}, ...fields });
const day = (dayOfWeek: string, open: string, close: string) => ({ dayOfWeek, open, close });

describe("a store's texts", () => {
  // Regular hours come first and special hours follow with nothing between them. A day spelt
  // MONDAY does not match MON, so it gives no text, as does an empty week.
  it.each([
    [[day('MON', '09:00', '18:00'), day('TUE', '09:00', '18:00')], [], 'MON 09:00-18:00'],
    [
      [day('MON', '09:00', '18:00')],
      [day('MON', '10:00', '16:00')],
      'MON 09:00-18:00MON 10:00-16:00',
    ],
    [[day('MONDAY', '09:00', '18:00')], [], ''],
    [[], [], ''],
  ])('gives today the hours of %j and %j as %j', (regularDays, specialDays, text) => {
    const venue = store({ availability: { regularDays, specialDays } });
    expect(getOpeningTimesAbbr(venue, MONDAY)).toBe(text);
  });

  it("bolds today's row of the week only when a day is spelt as today is", () => {
    const venue = store({
      availability: { regularDays: [day('SUN', '12:00', '16:00'), day('MON', '09:00', '18:00')] },
    });
    render(getDaysColumn(venue, MONDAY));
    // This query throws on more than one match, so it also proves that a single row is marked as
    // today.
    const today = screen.getByTestId('day-row-today');
    expect(within(today).getByText('Mon')).toHaveStyle({ fontWeight: '700' });
    expect(within(screen.getByTestId('day-row')).getByText('Sun')).toHaveStyle({
      fontWeight: '400',
    });
  });

  // A missing region or postcode leaves no empty line, but a missing street does: the city alone
  // starts with a line break.
  it.each([
    [{ street1: '1 High St', city: 'London', postcode: 'N1 1AA' }, '1 High St\nLondon\nN1 1AA'],
    [
      { street1: '1 High St', region: 'Greater London', city: 'London' },
      '1 High St\nGreater London\nLondon',
    ],
    [{ city: 'London' }, '\nLondon'],
  ])('writes the address %j as %j', (address, text) => {
    expect(getAddress(store({ address }))).toBe(text);
  });
});

describe('the booking header', () => {
  // The bar has seven segments and the step values are added up: 2, 1 and 0 fill three and leave
  // four empty.
  it.each([
    [[0, 0, 0] as const, 0],
    [[2, 3, 2] as const, 7],
    [[2, 1, 0] as const, 3],
  ])('fills the segments of the step values %j', (steps, filled) => {
    render(bookingHeader('Advisor', steps, true));
    expect(screen.queryAllByTestId('step-segment-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('step-segment-empty')).toHaveLength(7 - filled);
  });

  it('keeps its height without the link', () => {
    render(bookingHeader('Advisor', [2, 1, 0], false));
    expect(screen.queryByTestId('booking-select-store')).toBeNull();
    expect(screen.getByTestId('booking-header-blank')).toHaveStyle({ height: 46 });
  });
});

describe('the footer collapse', () => {
  // Turns the hook's two flags into text the tests can read, with a title height of 170.
  function Probe() {
    const { footerShown, titleFloating, scrollProps } = useFooterCollapse(170);
    return (
      <Animated.ScrollView {...scrollProps} testID="list">
        <Animated.Text testID="state">{footerShown ? 'shown' : 'folded'}</Animated.Text>
        <Animated.Text testID="title">{titleFloating ? 'floating' : 'in place'}</Animated.Text>
      </Animated.ScrollView>
    );
  }
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });

  it('folds while the list goes towards its end and comes back towards its start or at rest', () => {
    // The footer's return at rest depends on a timer, which the test moves on by hand.
    jest.useFakeTimers();
    render(<Probe />);
    // Going from 0 to 40 folds the footer, back to 20 shows it and on to 80 folds it again. After
    // that, 200 milliseconds without a scroll event bring it back.
    act(() => scrollTo(40));
    expect(screen.getByTestId('state')).toHaveTextContent('folded');
    act(() => scrollTo(20));
    expect(screen.getByTestId('state')).toHaveTextContent('shown');
    act(() => scrollTo(80));
    expect(screen.getByTestId('state')).toHaveTextContent('folded');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('state')).toHaveTextContent('shown');
    jest.useRealTimers();
  });

  it('floats the title back once it has scrolled away and the list is dragged back', () => {
    render(<Probe />);
    const title = () => screen.getByTestId('title');
    // At 400 the title of 170 is out of view. Dragging back to 350 floats it, and moving on to 500
    // puts it away again.
    act(() => scrollTo(400));
    expect(title()).toHaveTextContent('in place');
    act(() => scrollTo(350));
    expect(title()).toHaveTextContent('floating');
    act(() => scrollTo(500));
    expect(title()).toHaveTextContent('in place');
    act(() => scrollTo(450));
    // At 120 the list is back within the title's own height, so the title in the list takes over
    // from the floating one.
    act(() => scrollTo(120));
    expect(title()).toHaveTextContent('in place');
  });
});
