import { QudiniAPI } from '../../../../api/qudini/qudini_api';
import { BookingHelper } from '../../../../api/qudini/booking_helper';
import { Advisors } from '../../../../model/bookings/advisors';
import type { Staff } from '../../../../model/bookings/staff';
import { parseJsonObject } from '../../../../util/json_reader';
import { logger } from '../../../../util/logger';

/** What the advisors request of the chosen store and treatment came back with. */
export type AdvisorAnswer =
  { kind: 'advisors'; advisors: Staff[] } | { kind: 'none' } | { kind: 'failed' };

/**
 * Asks for the advisors of the chosen store and treatment, keeping a non-empty list in
 * `BookingHelper.advisors` and an empty one as []; a failure without an answer is logged.
 */
export async function loadAdvisorsForProduct(): Promise<AdvisorAnswer> {
  const helper = BookingHelper.instance;
  try {
    const response = await QudiniAPI.instance.getAdvisorsForProduct(
      helper.selectedVenue?.id ?? '',
      helper.productId ?? '',
    );
    if (response.status !== 200) return { kind: 'failed' };
    const advisors = Advisors.fromJson(parseJsonObject(response.body, 'Advisors')).staff;
    helper.advisors = advisors;
    if (advisors.length > 0) return { kind: 'advisors', advisors };
    logger.error('No advisors available');
    return { kind: 'none' };
  } catch (error) {
    logger.error(error);
    return { kind: 'failed' };
  }
}
