/*
 * Lets the user pick one advisor and then loads that advisor's free times. A tap stores the
 * advisor in the booking and marks the card; NEXT stores the id, reads the slots and turns them
 * into calendar days. The kind of outcome decides what follows: the date step opens, or a dialog
 * appears and the page stays. BookingHelper is the shared state between steps, so the order of
 * writing to it and reading from it matters.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import { Design } from '../../../design/design_styles';
import { IMAGES, type AppPicture } from '../../../design/images';
import { showCustomDialog, showErrorDialog } from '../../../dialogs/dialogs';
import { deriveCalendarDays } from '../../../model/bookings/calendar_days';
import { placeholders } from '../../../model/bookings/placeholders';
import type { SlotsCalendar } from '../../../model/bookings/slots_calendar';
import type { Staff } from '../../../model/bookings/staff';
import { logger } from '../../../util/logger';
import { useVelBaseState } from '../../base/vel_base_state';
import { useOneRequest } from '../../support/use_one_request';
import { BookingCard } from './booking/booking_card';
import { bookingFooter } from './booking/booking_components';
import { BookingRoutes } from './booking/booking_routes';
import { BookingStepPage, stepRows } from './booking/booking_step_page';
import { openStep } from './booking/open_step';
import { updateBooking } from './booking/update_booking';
import { useFooterCollapse } from './booking/use_footer_collapse';
import { useSingleChoice } from './booking/use_single_choice';

const ADVISOR_FALLBACK = IMAGES['assets/images/advisor_tr.png'];

// The advisor pictures the app carries, by the photo text the booking service gives; the text
// only picks an entry here, it never names a file.
const ADVISOR_PICTURES: Readonly<Record<string, AppPicture>> = {
  'assets/images/advisor_tr.png': ADVISOR_FALLBACK,
  advisor_tr: ADVISOR_FALLBACK,
};

/** The bundled picture for an advisor's photo text; the advisor picture for any other text. */
export function advisorPicture(photo: string): AppPicture {
  // The own-property test keeps a text such as 'toString' from finding a member inherited from
  // Object, which is no picture. Any text without an entry gets the fallback.
  return Object.prototype.hasOwnProperty.call(ADVISOR_PICTURES, photo)
    ? (ADVISOR_PICTURES[photo] ?? ADVISOR_FALLBACK)
    : ADVISOR_FALLBACK;
}

/**
 * Reads its arguments from the booking, so venue, product, advisor and add-ons must be stored
 * before the call. Missing ids are sent as '' and missing add-ons as an empty list. A failed
 * request is logged and returned as [], which the caller cannot tell from an answer without slots.
 */
async function readCalendar(): Promise<SlotsCalendar[]> {
  const helper = BookingHelper.instance;
  try {
    return await QudiniAPI.instance.getAllTimeSlots(
      helper.venueId ?? '',
      helper.productId ?? '',
      helper.staffId ?? '',
      helper.addOnIds ?? [],
    );
  } catch (error) {
    logger.error(error);
    return [];
  }
}

/**
 * Used by both the collapse hook and the page, which have to agree on the height of the title.
 */
const TITLE_HEIGHT = 140;

/** The third booking step: one advisor, then the advisor's slot calendar. */
export function SelectAdvisor() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  // The rows are taken once at mount, so a later change to the stored advisors does not alter the
  // open list.
  const [advisorList] = useState<Staff[]>(() =>
    stepRows(BookingHelper.instance.advisors, placeholders.staff),
  );
  const collapse = useFooterCollapse(TITLE_HEIGHT);
  const choice = useSingleChoice();

  const updateSelectedState = (advisor: Staff) => {
    // The whole advisor is stored at each tap, even if NEXT never follows. The staffId that the
    // slot request uses is written only in loadAppointments.
    updateBooking({ selectedStaff: advisor });
    choice.tap(advisor.id);
  };

  const loadAppointments = useOneRequest(async () => {
    if (!choice.selected) return;
    // A true result from checkNetwork means stop: nothing is stored and the loader has not been
    // shown yet.
    if (await checkNetwork()) return;
    // Has to come before readCalendar, which takes the id from the booking and not as an argument.
    // In the other order the request would carry the previous advisor's id, or '' if there was
    // none.
    updateBooking({ staffId: choice.selectedId });
    showLoading();
    // The current time is passed in, so the days are worked out against the moment the slots
    // arrived, not the moment of the press.
    const outcome = deriveCalendarDays(await readCalendar(), new Date());
    if (outcome.kind === 'noDays') {
      hideLoading();
      // Empties the stored calendar, so slots loaded earlier for another advisor cannot remain in
      // the booking. This branch returns early and therefore hides the loader itself.
      updateBooking({ slotsCalendar: [] });
      logger.error('No time slots found');
      void showErrorDialog(36);
      return;
    }
    // The fields are stored before the next step opens, so it finds them at its first render. They
    // are stored as well when no day is bookable; in that case the page stays and a dialog says
    // so.
    updateBooking(outcome.fields);
    if (outcome.kind === 'bookable') {
      openStep('ChooseAppointment', BookingRoutes.dateAndTime);
    } else {
      logger.error('No time slots found');
      void showCustomDialog(getContent('no_slots_available'), undefined, 0);
    }
    hideLoading();
  });

  // The link is left out during a reschedule. The chosen card and the enabled footer both follow
  // choice, so a tap updates them together.
  return (
    <BookingStepPage
      testID="select-advisor"
      headerTitle={getContent('advisor')}
      steps={[2, 1, 0]}
      showLink={!BookingHelper.instance.isReschedule}
      titleHeight={TITLE_HEIGHT}
      title={getContent('select_advisor')}
      subtitle={getContent('select_advisor_text')}
      rows={advisorList}
      renderCard={(item) => (
        <BookingCard
          chosen={choice.selectedId === item.id}
          onPress={() => updateSelectedState(item)}
          texts={
            <View>
              <Text style={Design.commonSubHeading()}>Advisor</Text>
              <Text style={Design.itemTextHeading()}>{item.name}</Text>
            </View>
          }
          picture={
            <Image
              source={advisorPicture(item.photo).source}
              style={styles.picture}
              resizeMode="contain"
              testID="advisor-picture"
            />
          }
          testID={`advisor-${item.id}`}
        />
      )}
      footer={bookingFooter(loadAppointments, { enabled: choice.selected })}
      collapse={collapse}
      loaderView={getLoaderView()}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 40, height: 40 } });
