/*
 * Shows the Rewards tab: four views behind one tab bar, each with a filter, fed by separate loads.
 * What the views hold lives in one mutable object outside React's state, so a change to it shows
 * only when something causes a new render. A refresh loads the purchases first and then displays
 * the current view, which starts that view's own load or, for purchases, filters what is already
 * held. Each load takes a ticket and drops its answer if a newer load of the same view has started
 * or the screen is gone. Filter positions are kept per view and reused by later reloads.
 */
import { type ReactElement, useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { palePink } from '../../../design/colors';
import { showNetworkDialog } from '../../../dialogs/dialogs';
import { velSpinner } from '../../../dialogs/loader_dialog';
import type { BadgeDatum } from '../../../model/antavo/badge_datum';
import type { Event } from '../../../model/antavo/event';
import { EventResponse } from '../../../model/antavo/event_response';
import type { Purchase } from '../../../model/antavo/purchase';
import { PurchaseResponse } from '../../../model/antavo/purchase_response';
import type { Reward } from '../../../model/antavo/reward';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { LogItemCell } from '../../components/log_item_cell';
import { ProductPurchased } from '../../components/product_purchased';
import { FilterChoice } from '../../dialog/filter_choice';
import { showFilterDialog as showLargeFilterDialog } from '../../dialog/large_filter_dialog';
import { BadgeCell } from '../badges/badge_cell';
import { loadChallenges } from '../load_challenges';
import { useMainBaseState, useTabRefresh } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';
import { TabFilterHead } from '../tab_filter_head';
import { GridRow, gridRowsOf } from '../tab_grid';
import { RewardCell } from './reward_cell';
import {
  earnActivitiesFrom,
  logEventsFrom,
  PAGE_VIEWS,
  PageViewType,
  purchaseHistoryFrom,
  purchasesFor,
  shownRewardsFor,
  spendListsFrom,
} from './rewards_lists';
import { RewardsTabBar } from './rewards_tab_bar';

/**
 * These codes appear in the error dialog and tell the member's report apart by view. Spend has
 * none here because its failures are handled behind getMergedRewards.
 */
const EARN_FAILED = 24;
const LOG_FAILED = 27;
const PURCHASES_FAILED = 28;
const REWARD_ASPECT = 0.625;

/**
 * Position is meaning: a label's place here is the index handed to the list functions. For
 * purchases, All is 0 and the first category is 1.
 */
const choicesOf = (...labels: string[]): FilterChoice[] => FilterChoice.listOf(labels);

/**
 * The id of each cell serves as its key, so the same row builder fits rewards and challenges.
 */
function gridRow<T extends { id: string }>(
  cells: T[],
  first: boolean,
  renderCell: (entry: T) => ReactElement,
): ReactElement {
  return (
    <GridRow
      cells={cells}
      aspect={REWARD_ASPECT}
      top={18}
      first={first}
      keyOf={(entry) => entry.id}
      renderCell={renderCell}
    />
  );
}

/**
 * Only these two views write a debug line when displayed, hence the Partial and the check for
 * undefined in display.
 */
const DISPLAY_LINES: Partial<Record<PageViewType, string>> = {
  [PageViewType.spend]: 'displaySpend',
  [PageViewType.earn]: 'displayEarn',
};

/**
 * Being a full Record, this will not compile if a view is added without a title.
 */
const FILTER_TITLES: Record<PageViewType, string> = {
  [PageViewType.spend]: 'Spend',
  [PageViewType.earn]: 'Earn',
  [PageViewType.purchases]: 'Purchases',
  [PageViewType.log]: 'Log',
};

/** What the tab holds between builds; async loads read and write it, then ask for a rebuild. */
class RewardsMainState {
  /**
   * The lists start empty and keep their last good content when a load fails, because loads
   * replace them only after an answer has been read.
   */
  mergedRewards: Reward[] = [];
  claimedRewards: Reward[] = [];
  availableRewards: Reward[] = [];
  shownRewards: Reward[] = [];
  earnActivities: BadgeDatum[] = [];
  shownPurchases: Purchase[] = [];
  allPurchases: Purchase[] = [];
  logEvents: Event[] = [];
  currentView = PageViewType.spend;
  /**
   * The order must match PAGE_VIEWS, since the tab bar reports a position that is looked up there.
   */
  readonly tabTitles = ['Spend', 'Earn', 'Past Purchases', 'Log'];
  spendFilterIndex = 0;
  earnFilterIndex = 0;
  logFilterIndex = 0;
  purchaseFilterIndex = 0;
  /**
   * The order must match the positions in shownRewardsFor: 1 is the available list and 2 the
   * claimed one.
   */
  spendChoices = choicesOf('All', 'Available', 'Claimed');
  earnChoices = choicesOf('All', 'Available', 'Earned');
  /**
   * These positions go to eventTypeMatchesFilterIndex on each event, so reordering the labels
   * would filter by the wrong kind.
   */
  logChoices = choicesOf('All', 'Earned', 'Claimed', 'Redeemed');
  purchaseChoices = choicesOf('All');
  /** Load counters by view: an answer that a newer load of its view overtook is dropped. */
  readonly loads: Record<PageViewType, number> = { spend: 0, earn: 0, purchases: 0, log: 0 };

  /**
   * Takes a function rather than a flag, so each check sees whether the screen is mounted at that
   * moment.
   */
  constructor(private readonly stillMounted: () => boolean) {}

  /**
   * Changes the object in place and causes no render. Running loads therefore see new values at
   * once, but the caller has to see to the rebuild.
   */
  update(changes: Partial<RewardsMainState>): void {
    Object.assign(this, changes);
  }

  /**
   * Returns the held array itself, not a copy, so a choice marked in the dialog shows on the
   * filter button at the next render.
   */
  choicesFor(view: PageViewType): FilterChoice[] {
    if (view === PageViewType.spend) return this.spendChoices;
    if (view === PageViewType.earn) return this.earnChoices;
    if (view === PageViewType.purchases) return this.purchaseChoices;
    return this.logChoices;
  }

  /** A ticket for a new load of the view. */
  startLoad(view: PageViewType): number {
    // Counts up before returning: the first load of a view gets 1, the next 2, and from then on
    // ticket 1 is outdated. The views count separately, so a log load never cancels an Earn load.
    return ++this.loads[view];
  }

  /**
   * To be asked after each wait and before touching state, spinner or dialogs.
   */
  isLatest(view: PageViewType, ticket: number): boolean {
    return this.stillMounted() && this.loads[view] === ticket;
  }
}

/**
 * The kind tells renderRow which fields a row has, so one list can carry grid rows as well as
 * single entries.
 */
type Row =
  | { kind: 'rewards'; key: string; cells: Reward[] }
  | { kind: 'challenges'; key: string; cells: BadgeDatum[] }
  | { kind: 'purchase'; key: string; purchase: Purchase }
  | { kind: 'event'; key: string; event: Event };

function rowsOf(state: RewardsMainState): Row[] {
  switch (state.currentView) {
    case PageViewType.spend:
      // A grid row is keyed by the ids of its cells, for example r-1+r-2, so it counts as a new
      // row when its cells change.
      return gridRowsOf(state.shownRewards).map((cells) => ({
        kind: 'rewards',
        key: cells.map((reward) => reward.id).join('+'),
        cells,
      }));
    case PageViewType.earn:
      return gridRowsOf(state.earnActivities).map((cells) => ({
        kind: 'challenges',
        key: cells.map((challenge) => challenge.id).join('+'),
        cells,
      }));
    case PageViewType.purchases:
      // The position is part of the key because the same product can be bought more than once: two
      // Lip Oil rows get Lip Oil-0 and Lip Oil-1.
      return state.shownPurchases.map((purchase, at) => ({
        kind: 'purchase',
        key: `${purchase.productName}-${at}`,
        purchase,
      }));
    case PageViewType.log:
      return state.logEvents.map((event) => ({ kind: 'event', key: event.id, event }));
  }
}

const NO_RESULTS: Record<PageViewType, string> = {
  [PageViewType.spend]: 'no_rewards_text',
  [PageViewType.earn]: 'no_rewards_text',
  [PageViewType.purchases]: 'no_purchases_text',
  [PageViewType.log]: 'no_logs_text',
};

/** The member's rewards, challenges, past purchases and activity log, each with its filter. */
export function RewardsMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState();
  const { isLoading, showLoading, hideLoading, checkNetwork, showError, getMergedRewards } = base;
  // Created once by the initializer, so the object stays the same for the life of the screen and
  // callbacks that depend on it stay stable.
  const [state] = useState(() => new RewardsMainState(base.stillMounted));
  // The count itself is not used; raising it makes React render again after the state object was
  // changed in place.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const getAllRewards = useCallback(
    async (index: number) => {
      // Taken before the wait, so of two overlapping loads the one started later wins, whichever
      // answer arrives first.
      const ticket = state.startLoad(PageViewType.spend);
      const merged = await getMergedRewards();
      // An undefined result leaves the previous lists in place, and so does an outdated ticket.
      if (merged === undefined || !state.isLatest(PageViewType.spend, ticket)) return;
      const lists = spendListsFrom(merged);
      // Stores the three lists and the visible one in a single step, so they come from the same
      // answer. The old shownRewards is passed in for positions that have no list.
      state.update({ ...lists, shownRewards: shownRewardsFor(index, lists, state.shownRewards) });
      rebuild();
    },
    [getMergedRewards, state],
  );

  const getEarn = useCallback(
    async (index: number) => {
      if (CustomersAPI.instance.customer.id === '') return;
      const ticket = state.startLoad(PageViewType.earn);
      // The ticket check is handed over as a function, so loadChallenges can ask it once its
      // answer is there.
      const challenges = await loadChallenges(
        { showLoading, hideLoading },
        { isLatest: () => state.isLatest(PageViewType.earn, ticket), failureCode: EARN_FAILED },
      );
      // Undefined means there is nothing to store and the list stays; an empty array, in contrast,
      // empties the view.
      if (challenges !== undefined)
        state.update({ earnActivities: earnActivitiesFrom(challenges, index) });
    },
    [hideLoading, showLoading, state],
  );

  const getEventLog = useCallback(
    async (index: number) => {
      if (CustomersAPI.instance.customer.id === '') return;
      // Checked before a ticket is taken, so an attempt without a connection does not outdate a
      // load that is still running.
      if (!(await reachability.hasConnection())) {
        hideLoading();
        void showNetworkDialog();
        return;
      }
      const ticket = state.startLoad(PageViewType.log);
      showLoading();
      try {
        const response = await CustomersAPI.instance.getCustomerEvents();
        // Returns without hiding the spinner, because it now belongs to the newer load.
        if (!state.isLatest(PageViewType.log, ticket)) return;
        if (response.status === 200) {
          const events = EventResponse.fromJson(JSON.parse(response.body)).data;
          // an answer without entries is an empty log
          state.update({ logEvents: logEventsFrom(events, index) });
        } else {
          logger.error('Error getting customer activities');
          showError(LOG_FAILED);
        }
        // Comes after the entries are stored, so the render that removes the spinner finds the new
        // log.
        hideLoading();
      } catch (error) {
        // The check is repeated because an error can also arrive late; an overtaken load must not
        // show a dialog or stop the newer one's spinner.
        if (!state.isLatest(PageViewType.log, ticket)) return;
        hideLoading();
        logger.error(`Error getting customer activities: ${String(error)}`);
        showError(LOG_FAILED);
      }
    },
    [hideLoading, showError, showLoading, state],
  );

  // Fills allPurchases and the category choices but not shownPurchases. The visible list follows
  // when getPurchases runs, which refresh brings about through display.
  const getAllPurchases = useCallback(async () => {
    if (CustomersAPI.instance.customerNotReady) return;
    if (!(await reachability.hasConnection())) {
      void showNetworkDialog();
      return;
    }
    const ticket = state.startLoad(PageViewType.purchases);
    showLoading();
    try {
      const response = await CustomersAPI.instance.getCustomerTransactions();
      if (!state.isLatest(PageViewType.purchases, ticket)) return;
      // Thrown so that a bad status takes the same path as a body or date that cannot be read:
      // code 28, with the held purchases untouched.
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const history = purchaseHistoryFrom(PurchaseResponse.fromJson(JSON.parse(response.body)));
      // Undefined stands for an answer without transactions, which keeps the purchases, the
      // choices and the chosen filter. Transactions that are all pending give an empty history
      // instead, which does empty the list.
      if (history !== undefined) {
        state.update({
          purchaseChoices: choicesOf('All', ...history.categories),
          // the rebuilt choices start at "All" again
          purchaseFilterIndex: 0,
          allPurchases: history.allPurchases,
        });
      }
      hideLoading();
    } catch (error) {
      if (!state.isLatest(PageViewType.purchases, ticket)) return;
      hideLoading();
      logger.error('Error getting customer transactions');
      logger.debug(String(error));
      showError(PURCHASES_FAILED);
    }
  }, [hideLoading, showError, showLoading, state]);

  const getPurchases = useCallback(
    (index: number) => {
      // Works on what is already held, without a request. With the choices All, Eyes and Lips,
      // index 2 keeps the items whose productCat3 is Lips, and 0 gives the full list.
      state.update({
        shownPurchases: purchasesFor(
          index,
          state.allPurchases,
          state.purchaseChoices,
          state.shownPurchases,
        ),
      });
      rebuild();
    },
    [state],
  );

  const display = useCallback(
    (view: PageViewType) => {
      const line = DISPLAY_LINES[view];
      if (line !== undefined) logger.debug(line);
      // Set before the loads start, so the rebuild below switches the tab at once while the answer
      // is still on its way.
      state.update({ currentView: view });
      if (view === PageViewType.spend) void getAllRewards(state.spendFilterIndex);
      else if (view === PageViewType.earn) void getEarn(state.earnFilterIndex);
      else if (view === PageViewType.log) void getEventLog(state.logFilterIndex);
      else getPurchases(state.purchaseFilterIndex);
      rebuild();
    },
    [getAllRewards, getEarn, getEventLog, getPurchases, state],
  );

  const refresh = useCallback(async () => {
    if (await checkNetwork()) return;
    if (CustomersAPI.instance.customer.id === '') return;
    logger.debug('refresh rewards main');
    // Awaited so that display filters the new purchases and not the old ones. A failure is handled
    // inside, so the current view is still displayed afterwards. The view is read only after the
    // wait, so a tab chosen meanwhile is the one that reloads.
    await getAllPurchases();
    // every view reloads, Earn too
    display(state.currentView);
  }, [checkNetwork, display, getAllPurchases, state]);

  // With onStart the first load takes the same path as later reloads: purchases, then the Spend
  // view.
  useTabRefresh(base, () => void refresh(), { onStart: true });

  async function showFilterDialog(view: PageViewType): Promise<void> {
    const choices = state.choicesFor(view);
    const choice = await showLargeFilterDialog(FILTER_TITLES[view], choices);
    // Closing the dialog without a choice leaves the filter and the list as they are.
    if (choice === undefined) return;
    FilterChoice.choose(choices, choice);
    // indexOf gives -1 for a choice that is not in the array, which becomes 0, the position of
    // All. Picking Claimed in Spend gives 2.
    const index = Math.max(0, choices.indexOf(choice));
    if (view === PageViewType.spend) {
      // Stored as well as passed on, so a later refresh or return to the view loads with the same
      // filter. Spend, Earn and Log ask the server again; purchases are filtered from what is
      // held.
      state.update({ spendFilterIndex: index });
      void getAllRewards(index);
    } else if (view === PageViewType.earn) {
      state.update({ earnFilterIndex: index });
      void getEarn(index);
    } else if (view === PageViewType.log) {
      state.update({ logFilterIndex: index });
      void getEventLog(index);
    } else {
      state.update({ purchaseFilterIndex: index });
      getPurchases(index);
    }
    rebuild();
  }

  // The first flag matters to the two grid kinds only; purchase and log rows ignore it.
  function renderRow(row: Row, first: boolean): ReactElement {
    switch (row.kind) {
      case 'rewards':
        return gridRow(row.cells, first, (reward) => <RewardCell reward={reward} />);
      case 'challenges':
        return gridRow(row.cells, first, (challenge) => <BadgeCell badge={challenge} />);
      case 'purchase':
        return (
          <View testID={`purchase-row-${row.key}`}>
            <ProductPurchased purchase={row.purchase} />
          </View>
        );
      case 'event':
        return (
          <View testID={`log-row-${row.key}`}>
            <LogItemCell event={row.event} />
          </View>
        );
    }
  }

  const view = state.currentView;
  // Rows are withheld during a load even though the old lists are still held, so they come back if
  // the load fails.
  const rows = isLoading ? [] : rowsOf(state);

  const section = (
    <TabFilterHead
      title={getContent('loyalty_heading')}
      choices={state.choicesFor(view)}
      onFilter={() => void showFilterDialog(view)}
      testID="rewards-filter"
    >
      <RewardsTabBar
        titles={state.tabTitles}
        selected={PAGE_VIEWS.indexOf(view)}
        onSelect={(index) => display(PAGE_VIEWS[index] ?? PageViewType.spend)}
      />
    </TabFilterHead>
  );

  // while a load runs the content is the spinner alone; an empty list says so
  let footer: ReactElement;
  // Loading is tested before the row count: rows are also empty during a load, and the text for no
  // results would otherwise show beside a running request.
  if (isLoading) footer = <View style={styles.footer}>{velSpinner()}</View>;
  else if (rows.length === 0)
    footer = (
      <View style={styles.footer} testID="rewards-no-results">
        {base.getNoResultsView(getContent(NO_RESULTS[view]))}
      </View>
    );
  else footer = <View style={styles.footer} />;

  return (
    <MainTabPage
      scrollController={scrollController}
      base={base}
      testID="rewards-main"
      section={section}
      items={rows}
      keyExtractor={(row) => row.key}
      renderItem={(row, index) => <View style={styles.ground}>{renderRow(row, index === 0)}</View>}
      footer={footer}
      showLoader={false}
    />
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: palePink },
  // the grid's 72 below its last row and the 70 below the content
  footer: { flexGrow: 1, backgroundColor: palePink, paddingBottom: 72 + 70 },
});
