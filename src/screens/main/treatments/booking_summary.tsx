/*
 * Shows the booking in progress as a list of cards and confirms the reservation when the user
 * submits. The cards are built once from the shared BookingHelper when the screen mounts, and each
 * card's edit button pops the stack back to the step that set its value. Submitting sends the
 * stored reservation id: a 201 leads to the confirmation route after a short pause, and other
 * outcomes end in the same error dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import { palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { showErrorDialog } from '../../../dialogs/dialogs';
import { SummaryItem } from '../../../model/bookings/summary_item';
import { getDisplayTime, getPrice, kPriceFormat } from '../../../util/formatting';
import { logger } from '../../../util/logger';
import { pageRoute, popUntil, push } from '../../../util/navigation';
import { screen } from '../../../util/screen_registry';
import { useVelBaseState } from '../../base/vel_base_state';
import { velPrimaryWideButton, velTertiaryWideButton } from '../../components/vel_button';
import { bookingHeader, bookingTitleText, FOOTER_HEIGHT } from './booking/booking_components';
import { BookingFrame } from './booking/booking_frame';
import { BookingRoutes } from './booking/booking_routes';
import { useFooterCollapse } from './booking/use_footer_collapse';
import { useOneRequest } from '../../support/use_one_request';
import { wait } from '../../../util/wait';

/**
 * Marks the blank band at the end of the list. The real cards use positive kinds, so this value
 * cannot be mistaken for one of them.
 */
const SPACER = -99;
/**
 * How long the spinner stays up after a 201 before the confirmation route is pushed.
 */
const CONFIRM_PAUSE_MS = 300;

/**
 * The key serves both as the list key and as part of the card's test ids, and popsTo names the
 * route its edit button returns to.
 */
interface SummaryRow {
  key: string;
  item: SummaryItem;
  editLabel: string;
  popsTo: string;
}

/**
 * Turns a missing value into an exception, so that one catch can end a whole run of assignments.
 * Only undefined counts as missing; an empty string passes through.
 */
function mustHave<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No ${what} chosen`);
  return value;
}

/** The summary's cards from the booking in progress; a missing value leaves the later cards blank. */
export function summaryRows(helper: BookingHelper): SummaryRow[] {
  // Four blank cards are put in place first, so the store, treatment, advisor and time rows exist
  // however far the filling gets. With no advisor chosen, for example, entries 0 and 1 are filled
  // while 2 and 3 stay blank, even if a time is already set.
  const main = [new SummaryItem(), new SummaryItem(), new SummaryItem(), new SummaryItem()];
  try {
    const venue = mustHave(helper.selectedVenue, 'store');
    main[0] = new SummaryItem(1, venue.name, `${kPriceFormat.format(venue.distance)} miles`);
    const product = mustHave(helper.selectedProduct, 'treatment');
    main[1] = new SummaryItem(2, product.name, getPrice(product.price));
    const staff = mustHave(helper.selectedStaff, 'advisor');
    main[2] = new SummaryItem(4, staff.name);
    main[3] = new SummaryItem(5, getDisplayTime(mustHave(helper.startDateTime, 'time')));
  } catch (error) {
    logger.debug(`Summary incomplete: ${String(error)}`);
  }
  const addOns: SummaryItem[] = [];
  const chosen = helper.addOnIds ?? [];
  // Add-ons have their own try, so a missing add-on list cannot blank the main cards, nor a
  // missing advisor hide the add-ons. The cards follow the order of the product's list, not the
  // order in which they were chosen, and an id that the list lacks gives no card.
  try {
    for (const addOn of mustHave(helper.productAddOns, 'add-on list')) {
      if (chosen.includes(addOn.id))
        addOns.push(new SummaryItem(1, addOn.name, getPrice(addOn.price)));
    }
  } catch (error) {
    logger.debug(`Summary add-ons incomplete: ${String(error)}`);
  }
  const row = (key: string, item: SummaryItem, editKey: string, popsTo: string): SummaryRow => ({
    key,
    item,
    editLabel: getContent(editKey),
    popsTo,
  });
  // The array begins with four entries, so the blank fallbacks are not reached at run time. The
  // spacer's empty label and route are never used, because its row is drawn without a button.
  return [
    row('store', main[0] ?? new SummaryItem(), 'edit_location', BookingRoutes.shell),
    row('treatment', main[1] ?? new SummaryItem(), 'edit_service', BookingRoutes.treatment),
    ...(chosen.length > 0
      ? addOns.map((item, index) =>
          row(`add-on-${index}`, item, 'edit_add_on', BookingRoutes.addOns),
        )
      : []),
    row('advisor', main[2] ?? new SummaryItem(), 'edit_advisor', BookingRoutes.advisor),
    row('time', main[3] ?? new SummaryItem(), 'edit_time', BookingRoutes.dateAndTime),
    row('spacer', new SummaryItem(SPACER), '', ''),
  ];
}

function getSummaryDetail(row: SummaryRow) {
  const { item } = row;
  // Checked before anything else, so the spacer gets no title, ripple or edit button.
  if (item.kind === SPACER) return <View style={styles.spacer} />;
  return (
    <Pressable
      android_ripple={{ color: palePink }}
      style={styles.card}
      testID={`summary-${row.key}`}
    >
      <Text style={Design.itemTextHeading()} testID={`summary-${row.key}-title`}>
        {item.title}
      </Text>
      {item.subtitle !== '' && (
        <Text style={Design.textNormal()} testID={`summary-${row.key}-value`}>
          {item.subtitle}
        </Text>
      )}
      <View style={styles.gap} />
      {velTertiaryWideButton(row.editLabel, () => popUntil(row.popsTo), {
        testID: `summary-${row.key}-edit`,
      })}
    </Pressable>
  );
}

/** What the booking holds, each part with its way back, and SUBMIT BOOKING. */
export function BookingSummary() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  // Computed once per mount, so later changes to the helper do not alter cards already on screen.
  // Editing pops this screen away, and a new summary reads the helper afresh.
  const [rows] = useState(() => summaryRows(BookingHelper.instance));
  const collapse = useFooterCollapse();
  // Lets submit find out, after its waits, whether the screen is still there.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    // A truthy result ends the attempt before the spinner appears or anything is sent.
    if (await checkNetwork()) return;
    showLoading();
    try {
      // The id is looked up inside the try, so a missing reservation takes the same path as a
      // failed request: spinner hidden, error logged, dialog 33 shown, and nothing sent.
      const answer = await QudiniAPI.instance.confirmReservation(
        mustHave(BookingHelper.instance.reservationId, 'reservation'),
      );
      hideLoading();
      if (answer.status === 201) {
        logger.debug('Booking confirmed');
        showLoading();
        await wait(CONFIRM_PAUSE_MS);
        hideLoading();
        // The user may have left during the pause, and pushing then would open the confirmation
        // over an unrelated screen.
        if (mounted.current)
          void push(pageRoute(screen('BookingConfirm'), { name: BookingRoutes.confirmation }));
        return;
      }
      // The error body may repeat member details: only the status is logged.
      logger.error(
        answer.status === 404
          ? 'Error confirming booking in Qudini: status 404'
          : `Unknown error confirming booking in Qudini (status ${answer.status})`,
      );
    } catch (error) {
      hideLoading();
      // Only the error's name is logged, as its message could repeat details of the request.
      logger.error(
        `Error confirming booking in Qudini: ${error instanceof Error ? error.name : ''}`,
      );
    }
    // Reached by refused answers and by exceptions alike, since the 201 branch has already
    // returned.
    void showErrorDialog(33);
  };

  const confirmBooking = useOneRequest(submit);

  return (
    <BookingFrame
      testID="booking-summary"
      header={bookingHeader(getContent('summary'), [2, 3, 1], true)}
      footer={velPrimaryWideButton(getContent('submit_booking'), confirmBooking, {
        testID: 'submit-booking',
      })}
      footerHeight={collapse.footerHeight}
      footerStyle={styles.footer}
      loaderView={getLoaderView()}
    >
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => getSummaryDetail(item)}
        ListHeaderComponent={
          <View style={styles.title}>{bookingTitleText(getContent('booking_summary'))}</View>
        }
        contentContainerStyle={styles.list}
        testID="summary-list"
        {...collapse.scrollProps}
      />
    </BookingFrame>
  );
}

/**
 * The list's gap spaces the cards, while the separate gap style sets the edit button apart from
 * the text inside a card.
 */
const styles = StyleSheet.create({
  title: { minHeight: 90, paddingHorizontal: 6 },
  list: { paddingHorizontal: 18, gap: 16 },
  card: { backgroundColor: white, borderRadius: 10, padding: 16, alignItems: 'flex-start' },
  gap: { height: 16 },
  spacer: { height: 100, backgroundColor: palePink },
  footer: { alignItems: 'center', justifyContent: 'center', maxHeight: FOOTER_HEIGHT },
});
