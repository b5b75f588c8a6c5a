/*
 * Finds stores and shows them in a two-column grid, or shows the member's bookings in the same
 * panel. Gaining focus starts the permission flow, which ends either in a search around the
 * phone's position or in an unranked list of all stores; a typed place goes through the geocoder
 * to the same ranked search. Every store request passes through runStoreLoad, where a ticket
 * decides whose answer may fill the grid and a counter decides when the spinner goes. The refs
 * carry the position, the permission and these counters between async steps that outlive a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import type { HttpResponse } from '../../../api/http';
import { ContentAPI } from '../../../api/contentful/content_api';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import {
  getCustomerBookings,
  productAddonMap,
  summaryMap,
} from '../../../api/qudini/booking_details_populator';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import { deepPink, midGrey, palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { imageFor } from '../../../design/images';
import { showCustomDialog, showErrorDialog } from '../../../dialogs/dialogs';
import { velSpinner } from '../../../dialogs/loader_dialog';
import type { Venue } from '../../../model/bookings/venue';
import { VenueInfo } from '../../../model/bookings/venue_info';
import { geocoder } from '../../../platform/geocoder';
import type { Placemark } from '../../../platform/geocoder_types';
import { determinePosition, locationPermissionGranted } from '../../../platform/location';
import { kDistanceFormat } from '../../../util/formatting';
import { parseJsonObject } from '../../../util/json_reader';
import { logger } from '../../../util/logger';
import { push } from '../../../util/navigation';
import {
  getLocationPermission,
  getLocationRequested,
  writeLocationRequested,
  writeLocationStorage,
} from '../../../util/preferences';
import { screen } from '../../../util/screen_registry';
import { slideUpRouteWithSettings } from '../../animation/slide_routes';
import { VelGridCell } from '../../components/vel_grid_cell';
import { toastFailMessage } from '../../components/velvora_widgets';
import { useMainBaseState, useTabRefresh } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';
import { useTabFocusGain } from '../tab_focus';
import { BookingRoutes } from './booking/booking_routes';
import { BookingsView } from './booking/bookings_view';
import { useUpcomingBookings } from './booking/use_upcoming_bookings';
import { updateBooking } from './booking/update_booking';
import { showCurrentLocationDialog } from './current_location_dialog';
import { StoreSearchSection } from './store_search_section';

type PageView = 'stores' | 'bookings';

/**
 * The order counts: index 0 shows the stores and index 1 the bookings. The lower-cased titles also
 * end up in the test ids.
 */
const TITLES = ['Book', 'Manage'] as const;
/** Where located loads search before the phone gave a position or a place was typed. */
const START_POSITION = { latitude: 51.6095308, longitude: -0.2005147 };
const DENIED_TOAST = 'To show venues nearby, please enable location permissions in the Settings';
const GRID_GAP = 20;
const GRID_PADDING = 18;

/** The grid's rows: two stores a row, in the service's order. */
function gridRows(venues: readonly Venue[]): Venue[][] {
  // Five stores give rows of two, two and one, since slice stops at the end of the list.
  const rows: Venue[][] = [];
  for (let index = 0; index < venues.length; index += 2) rows.push(venues.slice(index, index + 2));
  return rows;
}

/** "1,234.50 miles"; a store without a distance shows 0.00 miles. */
export function distanceText(venue: Venue): string {
  return `${kDistanceFormat.format(venue.distance)} miles`;
}

/** The place name a reverse look-up puts in the search field. */
export function placeNameOf(place: Placemark): string {
  const { locality, subAdministrativeArea, subLocality, administrativeArea } = place;
  // Only empty strings are passed over, so a place with locality empty and subLocality Soho gives
  // Soho unless subAdministrativeArea is filled.
  const name = [locality, subAdministrativeArea, subLocality, administrativeArea].find(
    (part) => part !== '',
  );
  return name ?? 'Your location';
}

/**
 * Having no stored answer is not a denial, so a member who was never asked still gets as far as
 * the phone's own permission request.
 */
const isDenial = (answer: string) =>
  answer === 'location_denied' || answer === 'location_permanently_denied';

/** The Treatments tab: stores near the phone, near a typed place or all of them; and the bookings. */
export function ServicesMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState();
  const { isLoading, showLoading, hideLoading, getLoaderView, checkNetwork, stillMounted } = base;
  const { width, height } = useWindowDimensions();
  const [currentPageView, setCurrentPageView] = useState<PageView>('stores');
  const [venues, setVenues] = useState<Venue[]>([]);
  const [titleIndex, setTitleIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  // A ref, so that a load started right after a new position reads it without waiting for a
  // render. The spread keeps the shared start position out of reach of changes.
  const search = useRef({ ...START_POSITION });
  // Decides whether going back to the stores runs a ranked or an unranked load.
  const locationAllowed = useRef(false);
  // Keeps the start-up flow to one run for as long as the tab stays mounted.
  const locationAsked = useRef(false);
  // Stays false until the first focus, and refresh loads nothing before then.
  const tabShown = useRef(false);
  // the newest store search wins; the spinner goes when no store load is left
  const latestSearch = useRef(0);
  // Goes up once a load has passed the network check and down when that load ends, whatever its
  // outcome.
  const pendingLoads = useRef(0);

  // The position and place look-ups show the spinner without being counted. Ending them through
  // this check leaves the spinner alone while a store load is still running.
  const endLoading = useCallback(() => {
    if (pendingLoads.current === 0) hideLoading();
  }, [hideLoading]);

  // Runs one store request and puts its stores in the grid if its ticket is still the newest. The
  // located flag changes nothing but the logging. On failure the venues already held are kept, so
  // the grid returns as it was.
  const runStoreLoad = useCallback(
    async (request: () => Promise<HttpResponse>, located: boolean, ticket: number) => {
      // Leaving before the counter goes up means there is nothing to take back.
      if (await checkNetwork()) return;
      pendingLoads.current++;
      showLoading();
      try {
        const response = await request();
        // Checked before the status, so an outdated search ends without a message whether it
        // worked or failed. The finally block still counts it off.
        if (ticket !== latestSearch.current) return;
        if (response.status !== 200) {
          if (located) logger.error('No venues');
          return;
        }
        let found: Venue[];
        // Parsing has its own catch because an unreadable body gets a dialog with code 39, while a
        // failed request is merely logged.
        try {
          found = VenueInfo.fromJson(parseJsonObject(response.body, 'VenueInfo')).venues;
        } catch {
          logger.error('Error parsing venues');
          void showErrorDialog(39);
          return;
        }
        if (stillMounted()) setVenues(found);
      } catch (error) {
        if (located && ticket === latestSearch.current) logger.error('No venues');
        logger.debug(`Store load failed: ${String(error)}`);
      } finally {
        // Also reached by the early returns above. A load that was not counted off would keep the
        // spinner up for good.
        pendingLoads.current--;
        endLoading();
      }
    },
    [checkNetwork, showLoading, endLoading, stillMounted],
  );

  // Without a ticket the call takes a new one and so outdates every earlier search. A caller that
  // had to wait first passes the ticket it took at its start: if locating took 4 and a typed
  // search then took 5, a late position still loads under 4 and its answer is dropped.
  const loadVenues = useCallback(
    (radius: number, ticket = ++latestSearch.current) => {
      // Read now rather than after the network check, so a later change of position does not alter
      // this request.
      const { latitude, longitude } = search.current;
      return runStoreLoad(
        () => QudiniAPI.instance.getVenuesByLocation(latitude, longitude, radius),
        true,
        ticket,
      );
    },
    [runStoreLoad],
  );

  const loadVenuesNoLocation = useCallback(
    (ticket = ++latestSearch.current) =>
      runStoreLoad(() => QudiniAPI.instance.getVenues(), false, ticket),
    [runStoreLoad],
  );

  const showBookingsView = useCallback(() => setCurrentPageView('bookings'), []);
  const upcoming = useUpcomingBookings(base, showBookingsView);
  const { displayBookings } = upcoming;

  // Fills the search field with a name for the position. The store load does not depend on it, so
  // a failure is logged and the field stays as it is.
  const getPlacemarks = useCallback(
    async (latitude: number, longitude: number) => {
      try {
        const [place] = await geocoder.placemarkFromCoordinates(latitude, longitude);
        if (place !== undefined && stillMounted()) setSearchText(placeNameOf(place));
      } catch (error) {
        logger.debug(`No place at the position: ${String(error)}`);
      }
    },
    [stillMounted],
  );

  const searchByLocation = useCallback(async () => {
    // Taken before waiting for the position, so the search ranks by when it was asked for and not
    // by how long the phone took.
    const ticket = ++latestSearch.current;
    const id = CustomersAPI.instance.customer.id;
    showLoading();
    let position;
    try {
      position = await determinePosition();
    } catch (error) {
      // The error's message doubles as the code to store. A permanent denial is kept as such, and
      // every other failure to get a position is stored as location_denied.
      const reason = error instanceof Error ? error.message : String(error);
      await writeLocationStorage(
        id,
        reason === 'location_permanently_denied' ? reason : 'location_denied',
      );
      endLoading();
      logger.error(`Error: ${reason}`);
      // without a position there is nothing to rank the stores around
      locationAllowed.current = false;
      void loadVenuesNoLocation(ticket);
      return;
    }
    await writeLocationStorage(id, 'location_allowed');
    endLoading();
    locationAllowed.current = true;
    // A reschedule leads to the bookings instead of the stores. The flag is cleared first,
    // otherwise the next location search would turn off here as well.
    if (BookingHelper.instance.isReschedule) {
      updateBooking({ isReschedule: false });
      void displayBookings();
      return;
    }
    // Must come before loadVenues, which reads the position from this ref.
    search.current = { ...position };
    void loadVenues(0, ticket);
    void getPlacemarks(position.latitude, position.longitude);
  }, [showLoading, endLoading, loadVenues, loadVenuesNoLocation, displayBookings, getPlacemarks]);

  // The phone's permission is looked up only when the stored answer is a denial, and a look-up
  // that throws counts as not granted.
  const checkLocationPermissions = useCallback(async () => {
    const answer = await getLocationPermission(CustomersAPI.instance.customer.id);
    // a refusal stored earlier goes once the member has let the phone give the position again
    if (isDenial(answer) && !(await locationPermissionGranted().catch(() => false))) {
      locationAllowed.current = false;
      void loadVenuesNoLocation();
      toastFailMessage(DENIED_TOAST);
      return;
    }
    // Set on the expectation that a position will come; searchByLocation takes it back if none
    // does.
    locationAllowed.current = true;
    void searchByLocation();
  }, [loadVenuesNoLocation, searchByLocation]);

  // Runs on each focus gain. The stored answer arrives later than the test below it, so that test
  // works with what was known before this focus.
  const checkPermissions = useCallback(() => {
    const id = CustomersAPI.instance.customer.id;
    void getLocationPermission(id).then((answer) => {
      locationAllowed.current = answer === 'location_allowed';
    });
    if (locationAllowed.current || locationAsked.current) return;
    // Set before the storage is read, so a second focus gain in the meantime cannot bring up a
    // second question.
    locationAsked.current = true;
    void getLocationRequested().then((requested) => {
      // The mere presence of a value counts, whatever it says.
      if (requested !== undefined) {
        void checkLocationPermissions();
        return;
      }
      // Written before the question is shown, so a member who leaves it unanswered is not asked
      // again.
      void writeLocationRequested();
      setTimeout(() => {
        void showCurrentLocationDialog().then((answer) => {
          // Everything but a yes leads to the unranked list.
          if (answer === 'yes') void checkLocationPermissions();
          else void loadVenuesNoLocation();
        });
      }, 0);
    });
  }, [checkLocationPermissions, loadVenuesNoLocation]);

  useTabFocusGain(() => {
    checkPermissions();
    tabShown.current = true;
  });

  // Reloads without a question or a toast. Unless the stored answer is exactly location_allowed,
  // all stores are listed unranked.
  const loadVenuesOnStartup = useCallback(async () => {
    const answer = await getLocationPermission(CustomersAPI.instance.customer.id);
    if (answer === 'location_allowed') void searchByLocation();
    else void loadVenuesNoLocation();
  }, [searchByLocation, loadVenuesNoLocation]);

  // Does nothing offline or with an empty customer id. The two booking maps are emptied even
  // before the tab was first shown, but the loads wait for that, since the first focus starts the
  // store load itself.
  const refresh = useCallback(async () => {
    if (await checkNetwork()) return;
    if (CustomersAPI.instance.customer.id === '') return;
    logger.debug('refresh treatments');
    summaryMap.clear();
    productAddonMap.clear();
    if (!tabShown.current) return;
    void getCustomerBookings();
    void loadVenuesOnStartup();
  }, [checkNetwork, loadVenuesOnStartup]);

  useEffect(() => {
    if (!BookingHelper.instance.bookingsChanged) return;
    // Cleared before the refresh so that the same change is not picked up again when a title tab
    // is chosen.
    updateBooking({ bookingsChanged: false });
    void refresh();
    // once, when the tab is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTabRefresh(base, () => void refresh());

  // The ranked load reuses the last position, which may come from the phone, from a typed place or
  // from the start value.
  const displayVenues = () => {
    updateBooking({ isReschedule: false });
    setCurrentPageView('stores');
    if (locationAllowed.current) void loadVenues(0);
    else void loadVenuesNoLocation();
  };

  // With the first title already selected just the view changes and the grid keeps its stores;
  // coming from the second, selectTitleTab loads them again.
  const bookNewAppointment = () => {
    setCurrentPageView('stores');
    if (titleIndex === 1) selectTitleTab(0);
  };

  const selectTitleTab = (index: number) => {
    // Tapping the selected title therefore does not reload anything.
    if (index === titleIndex) return;
    setTitleIndex(index);
    logger.debug(`Title tab selected: ${index}`);
    if (BookingHelper.instance.bookingsChanged) void getCustomerBookings();
    if (index === 1) void displayBookings();
    else displayVenues();
  };

  const getLocationsForSearch = async () => {
    Keyboard.dismiss();
    if (await checkNetwork()) return;
    // Taken before the look-up, so a slow geocoder cannot let this search overtake one started
    // after it.
    const ticket = ++latestSearch.current;
    showLoading();
    let found;
    try {
      // The suffix keeps the look-up to one country: Richmond is sent as Richmond UK. A throw and
      // an empty result both leave found undefined and end in the same dialog.
      [found] = await geocoder.locationFromAddress(`${searchText} UK`);
    } catch (error) {
      logger.debug(`Place not found: ${String(error)}`);
    }
    if (found !== undefined) {
      search.current = { ...found };
      await loadVenues(0, ticket);
    } else {
      void showCustomDialog(getContent('no_loc_results'), undefined, 0);
    }
    endLoading();
  };

  // The field is emptied first; a successful search writes the name of the found place into it
  // later.
  const onSearchArrowButtonPressed = () => {
    setSearchText('');
    void checkLocationPermissions();
  };

  const onFocusChange = (focused: boolean) => {
    setSearchFocused(focused);
    if (focused) setSearchText('');
  };

  const displayStoreDetails = async (venue: Venue) => {
    if (await checkNetwork()) return;
    // Written before the route opens, because the treatment step takes the store's id from the
    // booking.
    updateBooking({ selectedVenue: venue, venueId: venue.id });
    void push(
      slideUpRouteWithSettings(screen('ServicesDetail'), { name: BookingRoutes.servicesDetail }),
    );
  };

  // Two tiles, the gap between them and the padding on both sides fill the width exactly: at 390
  // wide, (390 - 36 - 20) / 2 gives tiles of 167. The row style uses the same constants and has to
  // change along with this.
  const tileWidth = (width - 2 * GRID_PADDING - GRID_GAP) / 2;
  // During a load the rows are hidden but the venues stay in state.
  const storesShown = currentPageView === 'stores' && !isLoading;
  const statusColor = ContentAPI.instance.catColorFor('Treatments');
  const getStore = (venue: Venue) => (
    <View key={venue.id} style={{ width: tileWidth, aspectRatio: 5 / 7 }}>
      <VelGridCell
        statusColor={statusColor}
        image={imageFor(venue.getStoreImage(true))}
        title={venue.name}
        bottomTitle={distanceText(venue)}
        isTreatment
        onTap={() => void displayStoreDetails(venue)}
        testID={`store-${venue.id}`}
      />
    </View>
  );

  // The part of the panel above the grid. While loading, a spinner of fixed height takes the place
  // of the stores or the bookings.
  const section = (
    <View style={styles.panelTop} testID="services-main-section">
      <Text style={[Design.bigPageTitle(), styles.sectionTitle]}>{getContent('services')}</Text>
      <View style={styles.titleTabs} testID="services-title-tabs">
        {TITLES.map((title, index) => (
          <Pressable
            key={title}
            onPress={() => selectTitleTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === titleIndex }}
            style={[styles.titleTab, index === titleIndex && styles.titleTabSelected]}
            testID={`services-tab-${title.toLowerCase()}`}
          >
            <Text style={[Design.tabTitle(), { color: index === titleIndex ? deepPink : midGrey }]}>
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <StoreSearchSection
        visible={currentPageView === 'stores'}
        text={searchText}
        onChangeText={setSearchText}
        onFocusChange={onFocusChange}
        onSearch={() => void getLocationsForSearch()}
        onLocate={onSearchArrowButtonPressed}
        hasFocus={searchFocused}
      />
      {isLoading && <View style={styles.bodySpinner}>{velSpinner()}</View>}
      {currentPageView === 'bookings' && !isLoading && (
        <BookingsView state={upcoming} onBookNew={bookNewAppointment} />
      )}
    </View>
  );

  // The page's own loader is switched off because the footer places one itself, at 65 percent of
  // the window height; box-none lets taps beside it through. Row keys join the ids, as in 1+2.
  return (
    <MainTabPage
      scrollController={scrollController}
      base={base}
      testID="services-main"
      section={section}
      items={storesShown ? gridRows(venues) : []}
      keyExtractor={(row) => row.map((venue) => venue.id).join('+')}
      renderItem={(row) => (
        <View style={styles.gridRow} testID="store-grid-row">
          {row.map(getStore)}
        </View>
      )}
      footer={
        <View style={styles.panelBottom}>
          <View style={[styles.loader, { top: height * 0.65 }]} pointerEvents="box-none">
            {getLoaderView()}
          </View>
        </View>
      }
      showLoader={false}
    />
  );
}

/**
 * The section rounds the top corners and the footer the bottom ones, so that with the rows between
 * them they read as one card.
 */
const styles = StyleSheet.create({
  panelTop: {
    backgroundColor: white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  panelBottom: {
    minHeight: 80,
    backgroundColor: palePink,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  sectionTitle: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  titleTabs: {
    flexDirection: 'row',
    height: 35,
    borderRadius: 24,
    backgroundColor: white,
    marginHorizontal: 24,
  },
  titleTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleTabSelected: { borderBottomWidth: 2, borderBottomColor: deepPink },
  bodySpinner: { height: 200, backgroundColor: palePink },
  gridRow: {
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: GRID_PADDING,
    paddingTop: GRID_GAP,
    backgroundColor: palePink,
  },
  loader: { position: 'absolute', left: 0, right: 0, height: 80 },
});
