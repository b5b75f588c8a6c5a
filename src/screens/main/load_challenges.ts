import { CustomersAPI } from '../../api/antavo/customers_api';
import { showErrorDialog } from '../../dialogs/dialogs';
import type { BadgeDatum } from '../../model/antavo/badge_datum';
import { BadgesResponse } from '../../model/antavo/badges_response';
import { logger } from '../../util/logger';
import type { VelBaseState } from '../base/vel_base_state';

export interface ChallengeLoad {
  /** False once a newer load has started, whose answer then counts instead. */
  isLatest: () => boolean;
  /** The error dialog's code when the load fails. */
  failureCode: number;
  /** Logged when the service refuses. */
  refusalLine?: string;
}

/**
 * The member's challenges (badges and earning activities) under the spinner. Undefined when the
 * load failed, after its error dialog, or when a newer load overtook it.
 */
export async function loadChallenges(
  { showLoading, hideLoading }: Pick<VelBaseState, 'showLoading' | 'hideLoading'>,
  { isLatest, failureCode, refusalLine }: ChallengeLoad,
): Promise<BadgeDatum[] | undefined> {
  showLoading();
  try {
    const response = await CustomersAPI.instance.getCustomerBadges();
    if (!isLatest()) return undefined;
    if (response.status === 200) {
      const challenges = BadgesResponse.fromJson(JSON.parse(response.body)).data;
      hideLoading();
      return challenges;
    }
    if (refusalLine !== undefined) logger.error(refusalLine);
    hideLoading();
  } catch (error) {
    if (!isLatest()) return undefined;
    hideLoading();
    logger.error(`Error: Exception getting badges: ${String(error)}`);
  }
  void showErrorDialog(failureCode);
  return undefined;
}
