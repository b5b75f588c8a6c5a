/*
 * Shows the chosen store and leads on to its treatments or to directions. On opening, an effect
 * clears the reschedule flag and loads the store's products, which go both into the shared booking
 * for later steps and into local state for the panel and the BOOK HERE check. BOOK HERE opens the
 * next step only if products are there; directions pass the store's name and position to
 * openMapsSheet.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import { Design } from '../../../design/design_styles';
import { imageFor } from '../../../design/images';
import { showErrorDialog } from '../../../dialogs/dialogs';
import type { Venue } from '../../../model/bookings/venue';
import type { VenueProduct } from '../../../model/bookings/venue_product';
import { VenueProducts } from '../../../model/bookings/venue_products';
import { kPriceFormat } from '../../../util/formatting';
import { parseJsonObject } from '../../../util/json_reader';
import { logger } from '../../../util/logger';
import { BaseScreenState, sectionGap } from '../../base/base_screen_state';
import { useVelBaseState } from '../../base/vel_base_state';
import { expendablePanel } from '../../components/expendable_panel';
import { velPrimaryWideButton, velSecondaryWideButton } from '../../components/vel_button';
import { distanceTitleText } from '../../components/velvora_widgets';
import { BookingRoutes } from './booking/booking_routes';
import { openStep } from './booking/open_step';
import { updateBooking } from './booking/update_booking';
import { openMapsSheet } from './map_utils';
import { getDaysColumn, getOpeningTimesAbbr, getServicesColumn } from './store_detail_helper';

/** The address, one part a line: street1 always, then each further part that is not empty. */
export function getAddress(venue: Venue): string {
  // With street1 'A', city 'B' and the other parts empty, the result is 'A' and 'B' on two lines.
  // An empty street1 is kept and leaves a blank first line.
  const { street1, street2, street3, street4, region, city, postcode } = venue.address;
  return [
    street1,
    ...[street2, street3, street4, region, city, postcode].filter((part) => part !== ''),
  ].join('\n');
}

/**
 * An undefined result means the load failed: a status other than 200, a rejected request or a body
 * that could not be read. An empty array means the store answered with no products. The function
 * catches its errors, so the caller can hide the loader without a try.
 */
async function loadProducts(venueId: string): Promise<VenueProduct[] | undefined> {
  try {
    const response = await QudiniAPI.instance.getProductsForVenue(venueId);
    if (response.status === 200)
      return VenueProducts.fromJson(parseJsonObject(response.body, 'VenueProducts')).products;
  } catch (error) {
    logger.debug(`Treatments not loaded: ${String(error)}`);
  }
  return undefined;
}

/** A store: picture, name, distance, address, phone, hours, treatments, BOOK HERE and directions. */
export function ServicesDetail() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  // Fixed at mount, so the page keeps showing the same store even if the selection in the booking
  // changes while it is open.
  const [venue] = useState<Venue | undefined>(() => BookingHelper.instance.selectedVenue);
  const [products, setProducts] = useState<VenueProduct[]>([]);

  useEffect(() => {
    // Runs before the venue check, so the flag is cleared even when no store is selected. The
    // advisor step reads it to decide whether to show its link.
    updateBooking({ isReschedule: false });
    if (venue === undefined) return undefined;
    // Guards the local state only. If the page is left during the load, the loader is still hidden
    // and the booking still takes the products or shows the error, but setProducts is skipped.
    let mounted = true;
    void (async () => {
      if (await checkNetwork()) return;
      showLoading();
      const loaded = await loadProducts(venue.id);
      hideLoading();
      if (loaded === undefined) {
        // Empties the stored list, so products of a store opened earlier cannot be booked for this
        // one.
        updateBooking({ venueProducts: [] });
        void showErrorDialog(39);
        logger.error('No products available');
        return;
      }
      // The booking is updated whether or not the page is still mounted; the panel and BOOK HERE
      // depend on the local copy set next.
      updateBooking({ venueProducts: loaded });
      if (mounted) setProducts(loaded);
    })();
    return () => {
      mounted = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const exploreServices = async () => {
    if (await checkNetwork()) return;
    // The list is also empty while the load is running and after it failed or was stopped offline,
    // so a press in those cases gets this dialog too.
    if (products.length > 0) openStep('ServicesExplore', BookingRoutes.treatment);
    else void showErrorDialog(38);
  };

  const getDirections = () => {
    // Reads the selection at the time of the press, unlike the page, which draws the venue held
    // since mount.
    const selected = BookingHelper.instance.selectedVenue;
    if (selected === undefined) {
      logger.debug('Directions: no store selected');
      return;
    }
    // openMapsSheet already deals with a failed listing, so this catch is for a rejection from
    // showing the dialog itself.
    void openMapsSheet(selected.name, selected.geoLocation).catch((error: unknown) =>
      logger.debug(`Directions failed: ${String(error)}`),
    );
  };

  // Without a venue the column is empty. The distance goes through kPriceFormat, which serves here
  // as a plain number format with ' miles' added. The treatments panel is built from the local
  // products, so it fills in once setProducts has run.
  const buildInfoColumn = () =>
    venue === undefined ? null : (
      <View style={styles.column} testID="venue-info">
        {sectionGap}
        <Text style={Design.textHeadline()} testID="venue-name">
          {venue.name}
        </Text>
        <View testID="venue-distance">
          {distanceTitleText(`${kPriceFormat.format(venue.distance)} miles`)}
        </View>
        <Text style={Design.textMedium()} testID="venue-address">
          {getAddress(venue)}
        </Text>
        <Text
          style={Design.pinkLinkText({ fontSize: 16.5, underLine: false })}
          testID="venue-phone"
        >
          {venue.phoneNumber}
        </Text>
        {expendablePanel(getOpeningTimesAbbr(venue), getDaysColumn(venue), {
          testID: 'venue-hours',
        })}
        {expendablePanel(getContent('services'), getServicesColumn(products), {
          testID: 'venue-treatments',
        })}
        <View style={styles.buttons}>
          {velPrimaryWideButton(getContent('book_here'), () => void exploreServices(), {
            testID: 'venue-book-here',
          })}
          {velSecondaryWideButton(getContent('get_directions'), getDirections, {
            testID: 'venue-directions',
          })}
        </View>
      </View>
    );

  // The loader lies in a layer over the whole page. Because that layer is 'box-none', the buttons
  // below stay usable wherever the loader view draws nothing.
  return (
    <View style={styles.screen} testID="services-detail">
      <BaseScreenState
        backgroundImage={venue === undefined ? undefined : imageFor(venue.getStoreImage(false))}
        buildInfoColumn={buildInfoColumn}
      />
      <View style={styles.loader} pointerEvents="box-none">
        {getLoaderView()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { gap: 16, alignItems: 'stretch' },
  buttons: { alignItems: 'center', gap: 8 },
  loader: { ...StyleSheet.absoluteFill },
});
