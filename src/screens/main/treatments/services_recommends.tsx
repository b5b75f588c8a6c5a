/*
 * Offers the add-ons stored by the treatment step and lets the member switch any of them on or
 * off. Going on writes the ids that are on to the shared booking, then loads the advisors and
 * opens the advisor step if there are some. Choosing nothing is allowed and stores an empty list.
 */
import { useState } from 'react';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { showCustomDialog, showErrorDialog, showNetworkDialog } from '../../../dialogs/dialogs';
import { placeholders } from '../../../model/bookings/placeholders';
import type { ProductAddOn } from '../../../model/bookings/product_add_on';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { useVelBaseState } from '../../base/vel_base_state';
import { useOneRequest } from '../../support/use_one_request';
import { loadAdvisorsForProduct } from './booking/advisor_load';
import { BookingCard } from './booking/booking_card';
import { bookingFooter, getProductImage } from './booking/booking_components';
import { BookingRoutes } from './booking/booking_routes';
import { BookingStepPage, stepRows } from './booking/booking_step_page';
import { openStep } from './booking/open_step';
import { updateBooking } from './booking/update_booking';
import { useFooterCollapse } from './booking/use_footer_collapse';
import { productTexts } from './services_explore';

/**
 * Shared by the page and the footer collapse, so both reckon with the same title.
 */
const TITLE_HEIGHT = 150;

/** The second booking step: any number of add-ons to the chosen treatment. */
export function ServicesRecommends() {
  const { showLoading, hideLoading, getLoaderView } = useVelBaseState();
  const [productList] = useState<ProductAddOn[]>(() =>
    stepRows(BookingHelper.instance.productAddOns, placeholders.addOn),
  );
  // Every add-on starts switched off. A Map keeps the order in which keys were first set, so the
  // ids later leave in list order and not in the order of the taps: tapping the second card and
  // then the first still gives first, second.
  const [chosen, setChosen] = useState<ReadonlyMap<string, boolean>>(
    () => new Map((BookingHelper.instance.productAddOns ?? []).map((addOn) => [addOn.id, false])),
  );
  const collapse = useFooterCollapse(TITLE_HEIGHT);

  // Copies the map, since React would skip the render if the same object came back. Working from
  // the current value keeps two quick taps from undoing each other.
  const updateSelectedState = (addOn: ProductAddOn) =>
    setChosen((current) => new Map(current).set(addOn.id, !(current.get(addOn.id) ?? false)));

  const loadAdvisors = useOneRequest(async () => {
    // Written before the connection check, so the choice is in the booking even when offline. The
    // whole list is replaced, which drops an add-on that was switched off since the last try.
    updateBooking({ addOnIds: [...chosen].filter(([, on]) => on).map(([id]) => id) });
    if (!(await reachability.hasConnection())) {
      void showNetworkDialog();
      return;
    }
    showLoading();
    const answer = await loadAdvisorsForProduct();
    hideLoading();
    // An empty staff list gets a message of its own here, apart from the code 37 shown when the
    // load fails.
    if (answer.kind === 'advisors') {
      for (const advisor of answer.advisors) logger.warning(`${advisor.id} ${advisor.name}`);
      openStep('SelectAdvisor', BookingRoutes.advisor);
    } else if (answer.kind === 'none') {
      void showCustomDialog(getContent('no_staff_available'), undefined, 0);
    } else {
      void showErrorDialog(37);
    }
  });

  return (
    <BookingStepPage
      testID="services-recommends"
      headerTitle={getContent('services')}
      steps={[2, 0, 0]}
      showLink
      titleHeight={TITLE_HEIGHT}
      title={getContent('recommend_services')}
      subtitle={getContent('recommend_services_text')}
      rows={productList}
      renderCard={(item) => (
        <BookingCard
          chosen={chosen.get(item.id) ?? false}
          onPress={() => updateSelectedState(item)}
          texts={productTexts(item.name, item.price)}
          picture={getProductImage(item.imageUrl)}
          testID={`add-on-${item.id}`}
        />
      )}
      footer={bookingFooter(loadAdvisors)}
      collapse={collapse}
      loaderView={getLoaderView()}
    />
  );
}
