/*
 * Renders small tabs on the real page frame and base state, then checks what reaches the screen
 * and what `getMergedRewards` returns. Member changes go in through the shared
 * `CustomersAPI.instance`, and reward answers through a recording transport that stands in for the
 * network. Both are set afresh before each test, so a test that needs another member or other
 * answers replaces them before it loads. A rendered tab hands its base state back, which lets a
 * test call the state's methods directly and then look at the dialogs and the loading flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { aCoupon, aReward } from '../../../test/antavo_bodies';
import { recordRequests } from '../../../test/recording_transport';
import { renderScreen } from '../../../test/render';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { HttpResponse, type HttpRequest } from '../../api/http';
import type { Reward } from '../../model/antavo/reward';
import { Customer, CustomerProperties } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { type MainBaseState, useMainBaseState, useTabRefresh } from './main_base_state';
import { MainTabPage } from './main_tab_page';
import { TabScrollController } from './tab_scroll_controller';

/**
 * The defaults match what the header test expects: 120 hearts, and card '1', which the header
 * labels 'Pirouna'. The id must not be empty where a refresh is counted, since an empty one sends
 * `runRefresh` through a stored-member read first.
 */
function member(id: string, firstName: string, card = '1', spendable = 120): Customer {
  const properties = new CustomerProperties('', '', '', card);
  return new Customer({ id, firstName, lastName: 'Bloom', spendable, properties });
}

interface ProbeProps {
  items?: string[];
  onRefresh?: () => void;
}

/** A tab on the frame; hands back its latest base state. */
function renderTab({ items = [], onRefresh = jest.fn() }: ProbeProps = {}) {
  // Filled during render and replaced on every redraw. Read `latest.base` at the moment of use: a
  // copy taken earlier would keep an old `isLoading`.
  const latest = {} as { base: MainBaseState };
  // Made outside `Tab` so that redraws keep the same controller; the page binds its scroll handler
  // to the first one it gets.
  const controller = new TabScrollController();
  function Tab() {
    const base = useMainBaseState();
    // Without `onStart` nothing runs on mount, so calls to `onRefresh` count from zero.
    useTabRefresh(base, onRefresh);
    latest.base = base;
    return (
      <MainTabPage
        scrollController={controller}
        base={base}
        testID="probe-tab"
        items={items}
        renderItem={(item) => <Text testID={`row-${item}`}>{item}</Text>}
        emptyText="Nothing here"
      />
    );
  }
  renderScreen(<Tab />);
  return latest;
}

const rewardsBody = (...rewards: object[]) => JSON.stringify({ data: rewards });

let recorded: { requests: HttpRequest[]; restore: () => void };
const answer = (available: HttpResponse | Error, claimed: HttpResponse | Error) => {
  // The previous recorder is taken off before the next goes on, as a test may call `answer` again
  // after `beforeEach` has. On the very first call there is none yet, hence the `?.`.
  recorded?.restore();
  recorded = recordRequests((request) => {
    // Any request that is not for the available rewards gets the claimed answer.
    const reply = request.url.includes('/activities/rewards') ? available : claimed;
    // An `Error` is thrown rather than returned, so the caller meets it as a failed connection and
    // not as a status.
    if (reply instanceof Error) throw reply;
    return reply;
  });
};

beforeEach(() => {
  // Set before rendering, because the base state takes its first copy of the member when the tab
  // mounts.
  CustomersAPI.instance.customer = member('c-1', 'Ava');
  answer(new HttpResponse(200, rewardsBody()), new HttpResponse(200, rewardsBody()));
});
afterEach(() => {
  recorded.restore();
  jest.restoreAllMocks();
});

describe('the tab page frame', () => {
  it('shows the member in the header, then the tab rows or its empty text', () => {
    renderTab({ items: ['a', 'b'] });
    expect(screen.getByTestId('header-hearts')).toHaveTextContent('120');
    expect(screen.getByTestId('header-name')).toHaveTextContent('Ava Bloom');
    expect(screen.getByTestId('header-card').props['aria-label']).toBe('Pirouna');
    expect(screen.getByTestId('row-b')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('shows the empty text when the tab has no rows', () => {
    renderTab();
    expect(screen.getByTestId('no-results')).toHaveTextContent('Nothing here');
  });

  it('copies each new or changed member and refreshes the tab once per change', () => {
    const onRefresh = jest.fn();
    renderTab({ onRefresh });
    expect(onRefresh).not.toHaveBeenCalled();

    act(() => {
      CustomersAPI.instance.customer = member('c-2', 'Bea', '3', 75);
    });
    expect(screen.getByTestId('header-name')).toHaveTextContent('Bea Bloom');
    expect(screen.getByTestId('header-hearts')).toHaveTextContent('75');

    // a change made on the same member object redraws the header too
    act(() => {
      CustomersAPI.instance.customer.properties!.membershipCardId = '5';
      // Writing to a property assigns no new customer, so the listeners are told by hand. The
      // member reference stays the same, and only the counter kept beside it makes the tab redraw.
      CustomersAPI.instance.notifyListeners();
    });
    expect(screen.getByTestId('header-card').props['aria-label']).toBe('Roamelle');
    // each refresh already sees the member it runs for
    expect(onRefresh.mock.calls.map(([base]) => base.customer.firstName)).toEqual(['Bea', 'Bea']);
  });

  it('refreshes the tab when the page is pulled down', async () => {
    const onRefresh = jest.fn();
    renderTab({ onRefresh });
    await act(async () => {
      // The control's handler is called directly in place of a pull gesture.
      screen.getByTestId('probe-tab-list').props.refreshControl.props.onRefresh();
      // the control lets its spinner go on the next frame
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('runs the refresh handed over by the latest render, first when the tab is made, never once it is gone', async () => {
    const seen: string[] = [];
    function HandingOverTab() {
      const base = useMainBaseState();
      const [label, setLabel] = useState('first');
      // The closure holds the `label` of its own render, so the recorded word tells which render's
      // refresh was run.
      useTabRefresh(base, () => seen.push(label), { onStart: true });
      const relabel = <Text testID="relabel" onPress={() => setLabel('second')} />;
      return (
        <MainTabPage
          scrollController={new TabScrollController()}
          base={base}
          testID="probe-tab"
          section={relabel}
        />
      );
    }
    const { unmount } = renderScreen(<HandingOverTab />);
    await act(async () => undefined);
    expect(seen).toEqual(['first']);

    fireEvent.press(screen.getByTestId('relabel'));
    act(() => {
      CustomersAPI.instance.customer = member('c-2', 'Bea');
    });
    // Pressing the label only redraws; the start effect does not run again. 'second' is added by
    // the member change alone.
    expect(seen).toEqual(['first', 'second']);

    unmount();
    // Unmounting has removed the listener, so this change reaches no tab and needs no `act`.
    CustomersAPI.instance.customer = member('c-3', 'Cleo');
    expect(seen).toEqual(['first', 'second']);
  });

  it('opens the membership card from a tap on the header', async () => {
    renderTab();
    fireEvent.press(screen.getByTestId('membership-header-button'));
    await waitFor(() => expect(screen.getByTestId('membership-card-screen')).toBeOnTheScreen());
  });
});

describe('getMergedRewards', () => {
  const load = async (base: MainBaseState) => {
    let result: Reward[] | undefined;
    // The load switches the spinner on and off, which are state updates, so the whole wait happens
    // inside `act`.
    await act(async () => {
      result = await base.getMergedRewards();
    });
    return result;
  };

  it('merges the claimed coupons into the available rewards', async () => {
    answer(
      new HttpResponse(
        200,
        rewardsBody(aReward({ id: 'r-1' }), aReward({ id: 'r-2', status: 'inactive' })),
      ),
      new HttpResponse(
        200,
        rewardsBody(aReward({ id: 'r-1', coupons: [aCoupon({ code: 'C9' })] })),
      ),
    );
    const latest = renderTab();
    const merged = await load(latest.base);
    // r-1 is in both answers and takes coupon C9 from its claimed copy; r-2, inactive and
    // unclaimed, is left out.
    expect(merged?.map((reward) => [reward.id, reward.lastClaimedCouponCode()])).toEqual([
      ['r-1', 'C9'],
    ]);
    expect(screen.queryByTestId('general-dialog')).toBeNull();
    expect(latest.base.isLoading).toBe(false);
  });

  // Each row gives the available answer, then the claimed one. A 500 for the first ends the load
  // before the second is requested, while 'oops' is caught inside the claimed load and comes back
  // as undefined, which leads to the same dialog.
  it.each<[string, HttpResponse | Error, HttpResponse | Error]>([
    ['the available rewards fail', new HttpResponse(500, ''), new HttpResponse(200, rewardsBody())],
    ['the claimed rewards fail', new HttpResponse(200, rewardsBody()), new HttpResponse(404, '{}')],
    [
      'an answer is not the expected JSON',
      new HttpResponse(200, '{"data": 3}'),
      new HttpResponse(200, rewardsBody()),
    ],
    [
      'a claimed answer does not read',
      new HttpResponse(200, rewardsBody()),
      new HttpResponse(200, 'oops'),
    ],
    ['the connection drops', new Error('socket hang up'), new HttpResponse(200, rewardsBody())],
  ])('shows code 21 and gives nothing when %s', async (_case, available, claimed) => {
    answer(available, claimed);
    const latest = renderTab();
    await expect(load(latest.base)).resolves.toBeUndefined();
    expect(screen.getByTestId('general-dialog')).toHaveTextContent(/Code: 21/);
    expect(latest.base.isLoading).toBe(false);
  });

  it('gives nothing silently without a member, and after the no-internet dialog offline', async () => {
    // A blank member ends the load before the network check, so no dialog appears.
    CustomersAPI.instance.customer = new Customer();
    const latest = renderTab();
    await expect(load(latest.base)).resolves.toBeUndefined();
    expect(screen.queryByTestId('general-dialog')).toBeNull();

    CustomersAPI.instance.customer = member('c-1', 'Ava');
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    await expect(load(latest.base)).resolves.toBeUndefined();
    expect(screen.getByTestId('no-internet-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('general-dialog')).toBeNull();
    // Both early returns come before the first reward request, so the recorder stays empty.
    expect(recorded.requests).toEqual([]);
  });
});
