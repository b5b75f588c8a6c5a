/*
 * Lists the treatments of the selected store, lets the member pick one and leads on to the next
 * booking step. A tap writes the treatment to the shared booking and marks its card. The footer
 * button then asks the service for that treatment's add-ons: a filled list opens the add-on step,
 * while an empty one skips it and loads the advisors straight away. Later steps read what was
 * chosen from BookingHelper, so each write has to come before the step that opens.
 */
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import { Design } from '../../../design/design_styles';
import { showErrorDialog } from '../../../dialogs/dialogs';
import { placeholders } from '../../../model/bookings/placeholders';
import { ProductAddOns } from '../../../model/bookings/product_add_ons';
import type { VenueProduct } from '../../../model/bookings/venue_product';
import { getPrice } from '../../../util/formatting';
import { parseJsonObject } from '../../../util/json_reader';
import { logger } from '../../../util/logger';
import { useVelBaseState } from '../../base/vel_base_state';
import { useOneRequest } from '../../support/use_one_request';
import { loadAdvisorsForProduct } from './booking/advisor_load';
import { BookingCard } from './booking/booking_card';
import { bookingFooter, getProductImage } from './booking/booking_components';
import { BookingRoutes } from './booking/booking_routes';
import { BookingStepPage, stepRows } from './booking/booking_step_page';
import { openStep } from './booking/open_step';
import { useSingleChoice } from './booking/use_single_choice';
import { updateBooking } from './booking/update_booking';
import { useFooterCollapse } from './booking/use_footer_collapse';

/** A treatment's or add-on's name and price, as its card shows them. */
export function productTexts(name: string, price: string) {
  return (
    <View>
      <Text style={Design.itemTextHeading()}>{name}</Text>
      <Text style={Design.textNormal()}>{getPrice(price)}</Text>
    </View>
  );
}

/**
 * Goes to both the page and the footer collapse, which have to agree on how tall the title is.
 */
const TITLE_HEIGHT = 170;

/** The first booking step: one treatment of the store. */
export function ServicesExplore() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  // The initializer runs on the first render alone, so a later change of venueProducts does not
  // alter the rows of an open page.
  const [productList] = useState<VenueProduct[]>(() =>
    stepRows(BookingHelper.instance.venueProducts, placeholders.product),
  );
  const collapse = useFooterCollapse(TITLE_HEIGHT);
  const choice = useSingleChoice();

  // Scrolling may have folded the footer away, so a choice brings it back and the button to go on
  // is in reach.
  const updateSelectedState = (product: VenueProduct) => {
    updateBooking({ selectedProduct: product });
    choice.tap(product.id);
    collapse.setFooterShown(true);
  };

  // Used when the treatment has no add-ons. Here every answer other than advisors, including an
  // empty staff list, ends in the dialog with code 37.
  const loadAdvisors = useCallback(async () => {
    showLoading();
    const answer = await loadAdvisorsForProduct();
    hideLoading();
    if (answer.kind === 'advisors') openStep('SelectAdvisor', BookingRoutes.advisor);
    else void showErrorDialog(37);
  }, [showLoading, hideLoading]);

  const loadProductAddons = useOneRequest(async () => {
    // A true answer means the request cannot go out, so it ends before anything is written to the
    // booking.
    if (await checkNetwork()) return;
    if (!choice.selected) return;
    showLoading();
    // A booking id left from a reschedule is dropped before the new product id goes in.
    updateBooking({ rescheduleBookingId: undefined });
    updateBooking({ productId: choice.selectedId });
    let addOns;
    try {
      const response = await QudiniAPI.instance.getAddonsForProduct(
        BookingHelper.instance.selectedVenue?.id ?? '',
        choice.selectedId,
      );
      if (response.status !== 200) {
        hideLoading();
        logger.error('No add on products');
        void showErrorDialog(311);
        return;
      }
      // Parsing sits inside the try, so a body that cannot be read ends like a failed request:
      // loader hidden, code 311, no step opened.
      addOns = ProductAddOns.fromJson(parseJsonObject(response.body, 'ProductAddOns'));
    } catch (error) {
      hideLoading();
      logger.error(error);
      void showErrorDialog(311);
      return;
    }
    if (addOns.productAddOns.length > 0) {
      updateBooking({ productAddOns: addOns.productAddOns });
      openStep('ServicesRecommends', BookingRoutes.addOns);
    } else {
      // Add-ons picked for an earlier treatment would otherwise stay in the booking and go along
      // with this one.
      updateBooking({ productAddOns: [] });
      updateBooking({ addOnIds: [] });
      await loadAdvisors();
    }
    // The add-on path has its loader hidden here; the advisor path has already done so in
    // loadAdvisors.
    hideLoading();
  });

  return (
    <BookingStepPage
      testID="services-explore"
      headerTitle={getContent('services')}
      steps={[1, 0, 0]}
      showLink
      titleHeight={TITLE_HEIGHT}
      title={getContent('explore_our_services')}
      subtitle={getContent('explore_our_services_text')}
      rows={productList}
      renderCard={(item) => (
        <BookingCard
          chosen={choice.selectedId === item.id}
          onPress={() => updateSelectedState(item)}
          texts={productTexts(item.name, item.price)}
          picture={getProductImage(item.imageUrl)}
          testID={`treatment-${item.id}`}
        />
      )}
      footer={bookingFooter(loadProductAddons, { enabled: choice.selected })}
      collapse={collapse}
      loaderView={getLoaderView()}
    />
  );
}
