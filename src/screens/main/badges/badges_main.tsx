/*
 * Loads the member's challenges, keeps those that are badges and shows them as a grid narrowed by
 * the chosen filter. Lists and filter live in one mutable object that outlasts renders, so a
 * change to it becomes visible only with the next render. A refresh empties the lists, redraws and
 * then starts a load; each load takes a ticket that tells a late answer from the newest one. The
 * filter is not touched by a refresh.
 */
import { useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { palePink } from '../../../design/colors';
import type { BadgeDatum } from '../../../model/antavo/badge_datum';
import { logger } from '../../../util/logger';
import { FilterChoice } from '../../dialog/filter_choice';
import { showFilterDialog as showLargeFilterDialog } from '../../dialog/large_filter_dialog';
import { loadChallenges } from '../load_challenges';
import { useMainBaseState, useTabRefresh } from '../main_base_state';
import { GridRow, gridRowsOf } from '../tab_grid';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';
import { TabFilterHead } from '../tab_filter_head';
import { BadgeCell } from './badge_cell';

const LOAD_FAILED = 22;
const CELL_ASPECT = 5 / 7;

/** The Badges tab's filters, in the order of their choices. */
export enum BadgeFilterState {
  all = 'all',
  earned = 'earned',
  todo = 'todo',
}

/**
 * Looked up by the position of a choice in badgeChoices, so the order must match All, Earned,
 * To-do. A swap would compile and filter by the wrong list.
 */
const FILTERS = [BadgeFilterState.all, BadgeFilterState.earned, BadgeFilterState.todo];

interface BadgeLists {
  allBadges: BadgeDatum[];
  earnedBadges: BadgeDatum[];
  toDoBadges: BadgeDatum[];
}

const noBadges = (): BadgeLists => ({ allBadges: [], earnedBadges: [], toDoBadges: [] });

function badgeListsFrom(challenges: readonly BadgeDatum[]): BadgeLists {
  // Both sublists are cut from this one, so each badge is in exactly one of them and the order of
  // the answer is kept. An earned badge, an earn challenge and an open badge give two in all, one
  // earned and one to do.
  const allBadges = challenges.filter((challenge) => challenge.isBadge);
  return {
    allBadges,
    earnedBadges: allBadges.filter((badge) => badge.isEarned),
    toDoBadges: allBadges.filter((badge) => !badge.isEarned),
  };
}

function listFor(filter: BadgeFilterState, lists: BadgeLists): BadgeDatum[] {
  if (filter === BadgeFilterState.earned) return lists.earnedBadges;
  if (filter === BadgeFilterState.todo) return lists.toDoBadges;
  return lists.allBadges;
}

class BadgesMainState {
  lists = noBadges();
  badgeFilter = BadgeFilterState.all;
  badgeChoices = FilterChoice.listOf(['All', 'Earned', 'To-do']);
  /** Counts the loads, so that a late answer of an older one is dropped. */
  private loads = 0;

  constructor(private readonly stillMounted: () => boolean) {}

  /**
   * Changes the fields in place, which React does not notice; a caller that needs the change on
   * screen has to rebuild.
   */
  update(changes: Partial<Omit<BadgesMainState, 'loads'>>): void {
    Object.assign(this, changes);
  }

  startLoad(): number {
    // The first load gets ticket 1. Starting a second makes the count 2, so ticket 1 is stale from
    // that moment, even before the second answer arrives.
    return ++this.loads;
  }

  isLatest(ticket: number): boolean {
    // Once the tab is unmounted, even the newest ticket no longer counts.
    return this.stillMounted() && ticket === this.loads;
  }
}

/** The member's badges as a grid, filtered to all, earned or still to do. */
export function BadgesMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState();
  const { showLoading, hideLoading, getLoaderView, checkNetwork, stillMounted } = base;
  // The state keeps the first object for the life of the component, so the callbacks that depend
  // on it are not recreated because of it.
  const [state] = useState(() => new BadgesMainState(stillMounted));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const getBadges = useCallback(async () => {
    if (CustomersAPI.instance.customer.id === '') return;
    const ticket = state.startLoad();
    const challenges = await loadChallenges(
      { showLoading, hideLoading },
      {
        isLatest: () => state.isLatest(ticket),
        failureCode: LOAD_FAILED,
        refusalLine: 'Error fetching customer badges',
      },
    );
    // Without a result the lists stay as they are, which after a refresh means empty.
    if (challenges !== undefined) state.update({ lists: badgeListsFrom(challenges) });
  }, [hideLoading, showLoading, state]);

  const refresh = useCallback(async () => {
    // A true answer ends the refresh before the lists are cleared, so the badges already shown
    // stay.
    if (await checkNetwork()) return;
    // getBadges makes the same check, but only after the lists would have been emptied; stopping
    // here keeps them.
    if (CustomersAPI.instance.customer.id === '') return;
    logger.debug('refresh badges');
    state.update({ lists: noBadges() });
    // Shows the emptied grid at once. The load below is not awaited, so the refresh finishes
    // before its answer is in.
    rebuild();
    void getBadges();
  }, [checkNetwork, getBadges, state]);

  useTabRefresh(
    base,
    () => {
      logger.debug('BADGES customer updated');
      void refresh();
    },
    { onStart: true },
  );

  async function showFilterDialog(): Promise<void> {
    const choice = await showLargeFilterDialog('Show Badges', state.badgeChoices);
    if (choice === undefined) return;
    // indexOf compares by identity, so the dialog has to return one of the objects in
    // badgeChoices. Earned is at index 1 and gives FILTERS[1]; a foreign object gives -1, finds
    // nothing and falls back to all.
    state.update({
      badgeFilter: FILTERS[state.badgeChoices.indexOf(choice)] ?? BadgeFilterState.all,
    });
    rebuild();
  }

  const rows = gridRowsOf(listFor(state.badgeFilter, state.lists));

  const section = (
    <TabFilterHead
      title={getContent('badges_heading')}
      choices={state.badgeChoices}
      onFilter={() => void showFilterDialog()}
      testID="badges-filter"
    />
  );

  return (
    <MainTabPage
      scrollController={scrollController}
      base={base}
      testID="badges-main"
      section={section}
      items={rows}
      keyExtractor={(row) => row.map((badge) => badge.id).join('+')}
      renderItem={(row, index) => (
        <View style={styles.ground}>
          <GridRow
            cells={row}
            aspect={CELL_ASPECT}
            top={9}
            first={index === 0}
            keyOf={(badge) => badge.id}
            renderCell={(badge) => <BadgeCell badge={badge} />}
          />
        </View>
      )}
      footer={
        <View style={styles.footer} testID="badges-footer">
          {getLoaderView()}
        </View>
      }
      showLoader={false}
    />
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: palePink },
  footer: { flexGrow: 1, backgroundColor: palePink, paddingBottom: 72 },
});
