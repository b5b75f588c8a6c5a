import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { CustomersAPI } from '../../api/antavo/customers_api';
import { showErrorDialog } from '../../dialogs/dialogs';
import type { Reward } from '../../model/antavo/reward';
import { RewardResponse } from '../../model/antavo/reward_response';
import type { Customer } from '../../model/customer';
import { parseJsonObject } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { useVelBaseState, type VelBaseState } from '../base/vel_base_state';
import { useStillMounted } from '../support/use_still_mounted';
import { mergeRewards } from './merge_rewards';
import { noResultsView } from './no_results_view';

/** The code of every failed reward load. */
const REWARDS_ERROR_CODE = 21;

export interface MainBaseState extends VelBaseState {
  /** The tab's copy of the signed-in member; replaced (and the tab refreshed) on every change. */
  customer: Customer;
  greeting: string;
  /** Runs the tab's own refresh, as handed over with `useTabRefresh`, while mounted. */
  refresh: () => void;
  /** Whether the tab is still mounted, for answers that land after a wait. */
  stillMounted: () => boolean;
  /** Makes `refresh` the tab's refresh from now on; `useTabRefresh` calls it after each render. */
  setRefresh: (refresh: TabRefresh) => void;
  /** The empty-list view: the text centred in a screen-wide box 600 high. */
  getNoResultsView: (text: string) => ReactElement;
  /** Hides the spinner, then shows the general error dialog with the code. */
  showError: (code: number) => void;
  /** The member's rewards with the coupons of those claimed; undefined after a failure (code 21). */
  getMergedRewards: () => Promise<Reward[] | undefined>;
  /** The member's claimed rewards; undefined on any failure, which it reports to nobody. */
  getClaimedRewards: () => Promise<Reward[] | undefined>;
}

/** Whether a load has its member; a missing one is read again, which refreshes the tabs. */
function memberMissing(): boolean {
  const api = CustomersAPI.instance;
  if (api.customerNotReady) void api.retryStoredMember();
  return api.customerNotReady;
}

/** Offline is reported by `checkNetwork` itself; a failure here only goes to the debug log. */
async function loadClaimedRewards(checkNetwork: () => Promise<boolean>) {
  if (memberMissing()) return undefined;
  if (await checkNetwork()) return undefined;
  try {
    const response = await CustomersAPI.instance.getClaimedRewards();
    if (response.status !== 200) return undefined;
    return RewardResponse.fromJson(parseJsonObject(response.body, 'RewardResponse')).data;
  } catch (error) {
    logger.debug(String(error));
    return undefined;
  }
}

/** A tab's reload: it starts the tab's loads, with this state's services, and does not await them. */
export type TabRefresh = (base: MainBaseState) => void;

interface Latest {
  refresh?: TabRefresh;
  state?: MainBaseState;
}

/** Runs the tab's refresh; a member change hands it the new member before the tab redraws. */
function runRefresh(latest: Latest, customer = latest.state?.customer): void {
  if (customer?.id !== '') {
    runTabRefresh(latest, customer);
    return;
  }
  // a stored member whose read failed is read again; once read, the member change refreshes
  void CustomersAPI.instance.retryStoredMember().then((read) => {
    if (!read) runTabRefresh(latest, customer);
  });
}

function runTabRefresh({ refresh, state }: Latest, customer: Customer | undefined): void {
  if (state === undefined || customer === undefined || !state.stillMounted()) return;
  refresh?.({ ...state, customer });
}

/**
 * The state every tab screen shares. It follows `CustomersAPI` for the tab's life: each change
 * of the member copies it and runs the tab's refresh (see `useTabRefresh`); pull-to-refresh runs
 * it too.
 */
export function useMainBaseState(): MainBaseState {
  const base = useVelBaseState();
  const { showLoading, hideLoading, checkNetwork } = base;
  // the member may change in place, so a counter makes every notification redraw the tab
  const [member, setMember] = useState(() => ({ customer: CustomersAPI.instance.customer, n: 0 }));
  const latest = useRef<Latest>({});
  const stillMounted = useStillMounted();

  useEffect(() => {
    const api = CustomersAPI.instance;
    const customerUpdated = () => {
      setMember(({ n }) => ({ customer: api.customer, n: n + 1 }));
      runRefresh(latest.current, api.customer);
    };
    api.addListener(customerUpdated);
    return () => api.removeListener(customerUpdated);
  }, []);

  const width = useWindowDimensions().width;
  const getNoResultsView = useCallback((text: string) => noResultsView(text, width), [width]);

  const showError = useCallback(
    (code: number) => {
      hideLoading();
      void showErrorDialog(code);
    },
    [hideLoading],
  );

  const getClaimedRewards = useCallback(() => loadClaimedRewards(checkNetwork), [checkNetwork]);

  const getMergedRewards = useCallback(async () => {
    const api = CustomersAPI.instance;
    if (memberMissing()) return undefined;
    if (await checkNetwork()) return undefined;
    try {
      // the spinner stays until the claimed rewards have come too
      showLoading();
      const response = await api.getAllRewards();
      if (response.status !== 200) {
        showError(REWARDS_ERROR_CODE);
        return undefined;
      }
      const available = RewardResponse.fromJson(
        parseJsonObject(response.body, 'RewardResponse'),
      ).data;
      const claimed = await loadClaimedRewards(checkNetwork);
      if (claimed === undefined) {
        showError(REWARDS_ERROR_CODE);
        return undefined;
      }
      hideLoading();
      return mergeRewards(available, claimed);
    } catch (error) {
      logger.debug(`getMergedRewards: ${String(error)}`);
      showError(REWARDS_ERROR_CODE);
      return undefined;
    }
  }, [checkNetwork, hideLoading, showError, showLoading]);

  const stableRefresh = useCallback(() => runRefresh(latest.current), []);
  const setRefresh = useCallback((next: TabRefresh) => {
    latest.current.refresh = next;
  }, []);

  const state: MainBaseState = {
    ...base,
    customer: member.customer,
    greeting: CustomersAPI.instance.greeting(),
    refresh: stableRefresh,
    stillMounted,
    setRefresh,
    getNoResultsView,
    showError,
    getMergedRewards,
    getClaimedRewards,
  };
  useLayoutEffect(() => {
    latest.current.state = state;
  });
  return state;
}

/**
 * Hands the tab's refresh to its base state: member changes and pulls run the one of the latest
 * render. With `onStart` the tab's first load starts when it is made.
 */
export function useTabRefresh(
  base: MainBaseState,
  refresh: TabRefresh,
  { onStart = false }: { onStart?: boolean } = {},
): void {
  const { setRefresh, refresh: start } = base;
  useLayoutEffect(() => setRefresh(refresh));
  useEffect(() => {
    if (onStart) start();
  }, [onStart, start]);
}
