/*
 * Checks that a failed first read of the stored member does not leave Home loading, and that a
 * pull or another tab's load reads the member again. The tests run against a sandbox that records
 * the requests sent. A fault is set before the read it should hit, and the count of member reads
 * tells the failed attempt from the repeated one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderTab } from '../../../../test/render_tab';
import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { reachability } from '../../../platform/reachability';
import { RewardsMain } from '../rewards/rewards_main';
import { HomeMain } from './home_main';

jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);

const DEMO_ID = 'c-demo-0001';
const stand = sandboxPerTest();

/**
 * The `?` right after the id keeps out longer paths below the same member.
 */
const memberReads = () => stand.sent.filter(({ url }) => url.includes(`/customers/${DEMO_ID}?`));

async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('home-main-list').props;
  await act(async () => refreshControl.props.onRefresh());
}

describe('a stored member whose first read fails', () => {
  beforeEach(() => {
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  });

  // Waits for the failed read to finish, so the tab opened afterwards starts with no member.
  async function failFirstRead(): Promise<void> {
    await stand.fault({ path: `/customers/${DEMO_ID}`, status: 500 });
    await act(async () => {
      await CustomersAPI.instance.restoreStoredMember(DEMO_ID);
    });
  }

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 401 }],
    ['an unknown member', { status: 404 }],
    ['a malformed answer', { status: 200, body: '{"id":' }],
    ['an empty answer', { status: 200, body: '' }],
    ['wrong types', { status: 200, body: { id: 7, email: true } }],
  ])('after %s ends the Home spinner, and a pull reads the member again', async (_, fault) => {
    // Has to be in place before the restore begins, since that sends the read.
    await stand.fault({ path: `/customers/${DEMO_ID}`, ...fault });
    // the start page asks for the member and opens the tabs without waiting
    const restored = CustomersAPI.instance.restoreStoredMember(DEMO_ID);
    await renderTab(HomeMain);
    expect(await act(() => restored)).toBe(false);

    // Without a member the refresh marks its three loads as failed, which ends the spinners
    // without sending them.
    await waitFor(() => expect(screen.queryByTestId('carousel-loading')).toBeNull());
    expect(screen.queryByTestId('home-list-loading')).toBeNull();
    expect(memberReads()).toHaveLength(1);

    await pullToRefresh();
    await waitFor(() => expect(screen.getByTestId('home-main')).toHaveTextContent(/Ava/));
    // One failed read and one from the pull: the fault no longer applies to the second.
    expect(memberReads()).toHaveLength(2);
    expect(screen.getByTestId('header-hearts')).toHaveTextContent(/^880$/);
    await waitFor(() => expect(screen.getAllByTestId('carousel-card').length).toBeGreaterThan(0));
  });

  it('is read again by the next tab load, which then shows its list', async () => {
    await failFirstRead();
    expect(memberReads()).toHaveLength(1);
    // Mounting the tab is enough to trigger the second read; no pull is needed.
    await renderTab(RewardsMain);
    await waitFor(() => expect(screen.queryAllByTestId(/^reward-cell-/).length).toBeGreaterThan(0));
    expect(memberReads()).toHaveLength(2);
  });
});
