/*
 * Loads the member's upcoming bookings and carries out what their cards offer: unfolding,
 * cancelling, moving and directions. Cancelling and moving both end in a fresh `displayBookings`,
 * so the list comes from the service and is not patched locally. Overlapping loads are told apart
 * by a counter, and only the newest may write the list or report an error. Moving a booking fills
 * the shared `BookingHelper` before the advisor step is pushed, because the booking data is handed
 * over through that instance and not through the route.
 */
import { Platform } from 'react-native';
import { useCallback, useRef, useState } from 'react';

import { getContent } from '../../../../api/antavo/content_map';
import { CustomersAPI } from '../../../../api/antavo/customers_api';
import {
  getAddonsForBooking,
  printSummaryMap,
  productAddonMap,
  summaryMap,
} from '../../../../api/qudini/booking_details_populator';
import { BookingHelper } from '../../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../../api/qudini/qudini_api';
import { showCustomDialog, showErrorDialog } from '../../../../dialogs/dialogs';
import { Advisors } from '../../../../model/bookings/advisors';
import type { ConfirmedBooking } from '../../../../model/bookings/confirmed_booking';
import { ConfirmedBookings } from '../../../../model/bookings/confirmed_bookings';
import { parseJsonObject } from '../../../../util/json_reader';
import { logger } from '../../../../util/logger';
import { push } from '../../../../util/navigation';
import { screen } from '../../../../util/screen_registry';
import { slideInRouteWithSettings } from '../../../animation/slide_routes';
import { openMap, openMapsSheet } from '../map_utils';
import { BookingRoutes } from './booking_routes';
import { showCancelBookingDialog } from './cancel_booking_dialog';

/**
 * `checkNetwork` resolves to true when the action must stop; callers then return without a message
 * of their own.
 */
export interface BookingsLoading {
  showLoading: () => void;
  hideLoading: () => void;
  checkNetwork: () => Promise<boolean>;
}

export interface UpcomingBookings {
  bookings: ConfirmedBooking[];
  /**
   * One flag for each entry of `bookings`, at the same index.
   */
  expandedPanels: boolean[];
  bookingsLoaded: boolean;
  /** Switches the tab to the bookings and loads them. */
  displayBookings: () => Promise<void>;
  updatePanelVisibility: (index: number) => void;
  showCancelDialog: (bookingId: string) => Promise<void>;
  rescheduleBooking: (booking: ConfirmedBooking) => Promise<void>;
  getDirections: (venueId: string) => Promise<void>;
}

/** Store coordinates from the summary map; undefined until the populator has written them. */
async function directionsTo(venueId: string): Promise<void> {
  // The keys are built from the venue id: venue 101 is looked up as `venue101lat`, `venue101lon`
  // and `venue101name`.
  const lat = summaryMap.get(`venue${venueId}lat`);
  const lon = summaryMap.get(`venue${venueId}lon`);
  if (lat === undefined || lon === undefined) return;
  const latitude = Number(lat);
  const longitude = Number(lon);
  // The blank check is needed beside the NaN check because `Number('')` and `Number('  ')` are 0,
  // which would open the map at latitude 0, longitude 0.
  if (lat.trim() === '' || lon.trim() === '' || Number.isNaN(latitude) || Number.isNaN(longitude)) {
    logger.error('Error getting directions: coordinates are no numbers');
    return;
  }
  const name = summaryMap.get(`venue${venueId}name`) ?? '';
  try {
    if (Platform.OS === 'android') await openMap(latitude, longitude);
    else await openMapsSheet(name, { latitude, longitude });
  } catch (error) {
    logger.debug(`Directions not opened: ${String(error)}`);
  }
}

/** The "Manage" view's bookings and what its cards do. */
export function useUpcomingBookings(
  { showLoading, hideLoading, checkNetwork }: BookingsLoading,
  showBookingsView: () => void,
): UpcomingBookings {
  // Bookings and flags share one state value so that a render cannot see a new list with the flags
  // of the old one.
  const [list, setList] = useState<{ bookings: ConfirmedBooking[]; expanded: boolean[] }>({
    bookings: [],
    expanded: [],
  });
  const [bookingsLoaded, setBookingsLoaded] = useState(false);
  // A load that a newer one overtook leaves the list alone.
  const latestLoad = useRef(0);

  const displayBookings = useCallback(async () => {
    const memberId = CustomersAPI.instance.customer.id;
    if (memberId === '') return;
    showBookingsView();
    printSummaryMap();
    if (await checkNetwork()) return;
    // Taken after the network check, so a call that stops there does not outdate a load already
    // running. With two loads under way the tickets are 1 and 2, and only 2 still equals the
    // counter when the answers arrive.
    const ticket = ++latestLoad.current;
    showLoading();
    try {
      const response = await QudiniAPI.instance.getBookingsForCustomer(memberId);
      // An overtaken load leaves quietly, but `finally` still runs, so its `showLoading` gets a
      // matching `hideLoading`.
      if (ticket !== latestLoad.current) return;
      if (response.status !== 200) {
        logger.error(`Bookings not loaded (status ${response.status})`);
        void showErrorDialog(314);
        return;
      }
      const read = ConfirmedBookings.fromJson(parseJsonObject(response.body, 'ConfirmedBookings'));
      setBookingsLoaded(true);
      // Every load folds all panels again: three bookings give `[false, false, false]`.
      setList({ bookings: read.items, expanded: read.items.map(() => false) });
    } catch (error) {
      // A failure of an overtaken load shows no dialog, since the newer load reports its own
      // outcome.
      if (ticket !== latestLoad.current) return;
      logger.debug(`Bookings not read: ${error instanceof Error ? error.name : 'unknown'}`);
      void showErrorDialog(314);
    } finally {
      hideLoading();
    }
  }, [checkNetwork, hideLoading, showBookingsView, showLoading]);

  const updatePanelVisibility = useCallback((index: number) => {
    // Works from the state passed in, so quick taps build on one another; an index outside the
    // list changes no flag.
    setList(({ bookings, expanded }) => ({
      bookings,
      expanded: expanded.map((open, at) => (at === index ? !open : open)),
    }));
  }, []);

  const cancelBooking = useCallback(
    async (bookingId: string) => {
      if (await checkNetwork()) return;
      showLoading();
      // Declared outside the `try` because it is read after it; the `catch` returns, so later code
      // runs only with a status set.
      let status: number;
      try {
        status = (await QudiniAPI.instance.deleteBooking(bookingId)).status;
      } catch (error) {
        hideLoading();
        logger.error(`Error deleting booking: ${error instanceof Error ? error.name : 'unknown'}`);
        void showErrorDialog(313);
        return;
      }
      hideLoading();
      // Only 204 counts as deleted; another success status such as 200 also ends in code 313 and
      // leaves the list as it is.
      if (status !== 204) {
        logger.error(`Unknown deleting booking (status ${status})`);
        void showErrorDialog(313);
        return;
      }
      logger.debug('Deleted booking');
      // The dialog is not awaited, so the list reloads while the message may still be open.
      void showCustomDialog(getContent('booking_cancelled'), getContent('booking_cancelled_2'), 0);
      await displayBookings();
    },
    [checkNetwork, displayBookings, hideLoading, showLoading],
  );

  const showCancelDialog = useCallback(
    async (bookingId: string) => {
      // Any answer but 'yes' leaves the booking untouched.
      if ((await showCancelBookingDialog()) !== 'yes') return;
      logger.warning(`Cancel booking! ${bookingId}`);
      await cancelBooking(bookingId);
    },
    [cancelBooking],
  );

  const rescheduleBooking = useCallback(
    async (booking: ConfirmedBooking) => {
      if (await checkNetwork()) return;
      showLoading();
      const helper = BookingHelper.instance;
      // Comes before the assignment, since the instance is shared and may hold values of an
      // earlier booking; clearing afterwards could wipe the fields written below.
      helper.clear();
      Object.assign(helper, {
        isReschedule: true,
        venueName: booking.queue.venue.name,
        venueId: booking.queue.venue.id,
        productId: booking.product.id,
        productName: booking.product.name,
        staffName: booking.staff.name,
        rescheduleBookingId: booking.id,
      });
      // Add-ons are settled before the advisors are asked for, and a failure of either request
      // ends in code 312 without opening the advisor step.
      try {
        // The move keeps the booking's add-ons: the calendar and the reservation ask for them.
        helper.addOnIds =
          productAddonMap.get(booking.id) ?? (await getAddonsForBooking(booking.id));
        const response = await QudiniAPI.instance.getAdvisorsForProduct(
          booking.queue.venue.id,
          booking.product.id,
        );
        hideLoading();
        if (response.status !== 200) {
          logger.error(`Advisors not loaded (status ${response.status})`);
          void showErrorDialog(312);
          return;
        }
        const advisors = Advisors.fromJson(parseJsonObject(response.body, 'Advisors')).staff;
        helper.advisors = advisors;
        // An empty list is a valid answer, so the member gets a plain message without an error
        // code and stays on the bookings.
        if (advisors.length === 0) {
          logger.error('No advisors available');
          void showCustomDialog(getContent('no_staff_available'), undefined, 0);
          return;
        }
      } catch (error) {
        hideLoading();
        logger.error(`Advisors not read: ${error instanceof Error ? error.name : 'unknown'}`);
        void showErrorDialog(312);
        return;
      }
      await push(
        slideInRouteWithSettings(screen('SelectAdvisor'), { name: BookingRoutes.advisor }),
      );
      // Runs once the promise from `push` has settled, not as soon as the advisor step is
      // requested.
      await displayBookings();
    },
    [checkNetwork, displayBookings, hideLoading, showLoading],
  );

  return {
    bookings: list.bookings,
    expandedPanels: list.expanded,
    bookingsLoaded,
    displayBookings,
    updatePanelVisibility,
    showCancelDialog,
    rescheduleBooking,
    getDirections: directionsTo,
  };
}
