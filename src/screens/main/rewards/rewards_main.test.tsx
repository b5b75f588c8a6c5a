/*
 * Runs the whole Rewards tab against a replaced HTTP transport and checks what a member would see.
 * Each request is mapped to one of five lists, recorded, and answered from that list's queue, so a
 * test sets answers first, then opens the tab, switches views or changes the member. Changing the
 * member is how the tests trigger a reload. The cases cover load order, overtaken and failed
 * loads, empty answers and the filters. The customer and the transport are global, so they are set
 * before each test and the transport is put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aBadge, anEvent, aPurchase, aReward, aTransaction } from '../../../../test/antavo_bodies';
import { renderTab } from '../../../../test/render_tab';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { http, HttpResponse, type HttpRequest } from '../../../api/http';
import { Customer } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { RewardsMain } from './rewards_main';

type List = 'available' | 'claimed' | 'challenges' | 'events' | 'transactions';
/**
 * An answer is a function, so each request gets a fresh response and a test can delay one by
 * returning a promise.
 */
type Answer = () => HttpResponse | Promise<HttpResponse>;

/**
 * Gives the default event a text that the log tests can look for on the screen.
 */
const BONUS = { name: 'reward_name', label: 'Reward', value: 'Bonus hearts' };
const ok = (data: unknown[]) => new HttpResponse(200, JSON.stringify({ data }));

/**
 * The order matters: a path ending in /activities/rewards also ends in /rewards, so the longer
 * ending must be tested first or available rewards would be counted as claimed.
 */
function listOf(request: HttpRequest): List | undefined {
  const path = new URL(request.url).pathname;
  if (path.endsWith('/activities/rewards')) return 'available';
  if (path.endsWith('/rewards')) return 'claimed';
  if (path.endsWith('/activities/challenges')) return 'challenges';
  if (path.endsWith('/events')) return 'events';
  if (path.endsWith('/transactions')) return 'transactions';
  return undefined;
}

/** An answer that waits until the test lets it go. */
function held(response: HttpResponse): { answer: Answer; release: () => Promise<void> } {
  // The executor of a Promise runs at once, so go is already the real resolve when held returns;
  // the empty function only gives the variable a value until then.
  let go: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (go = resolve));
  return {
    answer: async () => {
      await gate;
      return response;
    },
    // Opening the gate inside act lets the waiting load finish and React apply its updates before
    // the test goes on.
    release: async () => act(async () => go()),
  };
}

/**
 * Strips the prefix and its dash from the test ids in screen order, so reward-cell-r-a gives r-a.
 * It queries rather than gets, so a screen without such cells yields an empty list instead of an
 * error.
 */
const cellIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-`))
    .map((cell) => String(cell.props.testID).slice(prefix.length + 1));

describe('RewardsMain', () => {
  let answers: Record<List, Answer[]>;
  let requests: List[];
  let restore: () => void;

  /** The answers of a list, one per request in turn; the last one repeats. */
  function answer(list: List, ...next: Answer[]): void {
    // Replaces the queue, so answers left over from the defaults are gone. Requests already under
    // way keep the answer they took.
    answers[list] = next;
  }

  beforeEach(() => {
    // The id must not be empty, since the loads are skipped for a customer without one.
    CustomersAPI.instance.customer = new Customer({ id: 'c-1', spendable: 500 });
    requests = [];
    answers = {
      available: [() => ok([aReward({ id: 'r-a' })])],
      claimed: [() => ok([])],
      challenges: [() => ok([aBadge({ id: 'e-1', tags: [] })])],
      events: [() => ok([anEvent({ id: 'ev-1', points: 10, properties: [BONUS] })])],
      transactions: [() => ok([aTransaction({ created_at: '2026-01-02T10:00:00Z' })])],
    };
    // useTransport returns the function that undoes the replacement; afterEach calls it so that no
    // test answers the requests of another.
    restore = http.useTransport(async (request) => {
      const list = listOf(request);
      if (list === undefined) return new HttpResponse(404, '{}');
      // Recorded when the request arrives, before its answer is ready, so the list shows the order
      // of sending even for held answers.
      requests.push(list);
      const queue = answers[list];
      // Shifts while more than one answer is left, then reuses the last. With two answers the
      // first request gets the first, and the second and later ones get the second.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return (next ?? (() => ok([])))();
    });
    // The purchases and log loads ask for a connection first and would stop at the network dialog
    // without one.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  });

  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  const open = () => renderTab(RewardsMain);

  async function showView(index: number): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId(`rewards-view-${index}`)));
  }

  /** What a member change does: every tab reloads. */
  async function memberChanged(): Promise<void> {
    await act(async () => {
      // The id stays the same and only spendable differs; assigning the new Customer is enough to
      // make the open tab reload.
      CustomersAPI.instance.customer = new Customer({ id: 'c-1', spendable: 400 });
    });
  }

  it('loads the purchases and then the Spend list when it starts', async () => {
    await open();
    // The purchases load is awaited before the current view is displayed, so transactions must
    // come first. No challenges or events are asked for until their view is opened.
    expect(requests).toEqual(['transactions', 'available', 'claimed']);
    expect(cellIds('reward-cell')).toEqual(['r-a']);
  });

  it.each<List>(['available', 'claimed'])(
    'shows the Spend spinner while the %s rewards are on their way',
    async (list) => {
      // Whichever list is held, the final answers are the same, so both cases must end with r-a
      // alone. The Spend list waits for both requests, and holding either one keeps the spinner
      // up.
      const slow = held(ok(list === 'available' ? [aReward({ id: 'r-a' })] : []));
      answer(list, slow.answer);
      await open();
      expect(screen.getByTestId('vel-spinner')).toBeOnTheScreen();
      expect(cellIds('reward-cell')).toEqual([]);

      await slow.release();
      expect(screen.queryByTestId('vel-spinner')).toBeNull();
      expect(cellIds('reward-cell')).toEqual(['r-a']);
    },
  );

  it('drops the answer of a Spend load that a newer one overtook', async () => {
    const late = held(ok([aReward({ id: 'r-old' }), aReward({ id: 'r-shared' })]));
    // The first load takes the held answer and the reload takes the second one, so the older load
    // finishes last.
    answer('available', late.answer, () =>
      ok([aReward({ id: 'r-new' }), aReward({ id: 'r-shared' })]),
    );
    await open();
    await memberChanged();
    expect(cellIds('reward-cell')).toEqual(['r-new', 'r-shared']);

    // The old answer now arrives with an outdated ticket. Neither r-old nor a second r-shared may
    // turn up, as they would if the answers were added together.
    await late.release();
    expect(cellIds('reward-cell')).toEqual(['r-new', 'r-shared']);
  });

  it('reloads the Earn view on a refresh', async () => {
    await open();
    await showView(1);
    answer('challenges', () => ok([aBadge({ id: 'e-2', tags: [] })]));
    await memberChanged();
    // One request comes from opening the view and one from the reload.
    expect(requests.filter((list) => list === 'challenges')).toHaveLength(2);
    expect(cellIds('badge-cell')).toEqual(['e-2']);
  });

  it('empties the log for an answer without entries', async () => {
    await open();
    await showView(3);
    expect(screen.getByText('Bonus hearts')).toBeOnTheScreen();
    // An empty answer to the log replaces the entries, unlike an empty answer to the purchases,
    // which keeps them.
    answer('events', () => ok([]));
    await memberChanged();
    expect(screen.getByText('You currently have no log history to dispay')).toBeOnTheScreen();
  });

  it.each([
    ['Spend', 0, 'available' as List, 21, 'reward-cell-r-a'],
    ['Earn', 1, 'challenges' as List, 24, 'badge-cell-e-1'],
    ['Log', 3, 'events' as List, 27, undefined],
  ])(
    'shows code 21-27 for a failed %s load and keeps its list',
    async (_view, tab, list, code, kept) => {
      await open();
      await showView(tab);
      // Set after the view has loaded once, so there is a list on the screen that the failed
      // reload must leave alone.
      answer(list, () => new HttpResponse(500, 'down'));
      await memberChanged();
      expect(screen.getByTestId('general-dialog')).toHaveTextContent(`Code: ${code}`, {
        exact: false,
      });
      if (kept !== undefined) expect(screen.getByTestId(kept)).toBeOnTheScreen();
      else expect(screen.getByText('Bonus hearts')).toBeOnTheScreen();
    },
  );

  it('shows code 28 for a failed purchases load and keeps the purchases', async () => {
    await open();
    await showView(2);
    expect(screen.getByText('Lip Oil')).toBeOnTheScreen();
    // The status is 200, so the failure comes from reading the body and not from the status check;
    // both must end in code 28.
    answer('transactions', () => new HttpResponse(200, '{"data": 3}'));
    await memberChanged();
    expect(screen.getByTestId('general-dialog')).toHaveTextContent('Code: 28', { exact: false });
    expect(screen.getByText('Lip Oil')).toBeOnTheScreen();
  });

  it('keeps the purchases when the answer has no transactions', async () => {
    await open();
    await showView(2);
    answer('transactions', () => ok([]));
    await memberChanged();
    expect(screen.getByText('Lip Oil')).toBeOnTheScreen();
    // A text given without further options must match in full, so this would fail on a button that
    // still named a category.
    expect(screen.getByTestId('rewards-filter')).toHaveTextContent('FILTER');
  });

  it('lists no purchase of a transaction that is not accepted', async () => {
    answer('transactions', () =>
      ok([aTransaction({ status: 'pending', items: [aPurchase({ product_name: 'Serum' })] })]),
    );
    await open();
    await showView(2);
    expect(screen.queryByText('Serum')).toBeNull();
    expect(screen.getByText('You currently have no past purchases to display')).toBeOnTheScreen();
  });

  async function choose(option: number): Promise<void> {
    // The first press opens the dialog and must settle before the option can be found.
    await act(async () => fireEvent.press(screen.getByTestId('rewards-filter')));
    await act(async () => fireEvent.press(screen.getByTestId(`filter-option-${option}`)));
  }

  const HISTORY = [
    aTransaction({
      created_at: '2026-01-02T10:00:00Z',
      items: [
        aPurchase({ product_name: 'Mascara', product_cat3: 'Eyes' }),
        aPurchase({ product_name: 'Balm', product_cat3: 'Lips' }),
        aPurchase({ product_name: 'Liner', product_cat3: 'Eyes' }),
      ],
    }),
  ];

  it('filters the purchases by category, and starts at "All" again when the choices are rebuilt', async () => {
    answer('transactions', () => ok(HISTORY));
    await open();
    await showView(2);
    // The choices are All, then the categories in the order first met: Eyes at 1 and Lips at 2.
    await choose(2);
    expect(screen.getByTestId('rewards-filter')).toHaveTextContent('FILTER : LIPS');
    expect(screen.queryByText('Mascara')).toBeNull();
    expect(screen.getByText('Balm')).toBeOnTheScreen();

    // The same history is answered again, so the filter goes back because the choices are rebuilt,
    // not because the category is gone.
    await memberChanged();
    expect(screen.getByTestId('rewards-filter')).toHaveTextContent('FILTER');
    expect(['Mascara', 'Balm', 'Liner'].map((name) => screen.queryByText(name) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Both views share the two answers below; only the view and option differ. Option 2 of the log
  // is labelled Claimed and keeps events with negative points, such as ev-spent with -5.
  it.each([
    ['Spend', 0, 2, 'reward-cell', ['r-claimed']],
    ['Spend', 0, 1, 'reward-cell', ['r-open']],
    ['Log', 3, 1, 'log-row', ['ev-earned']],
    ['Log', 3, 2, 'log-row', ['ev-spent']],
  ])('filters the %s view by its choice %#', async (_view, tab, option, prefix, shown) => {
    answer('available', () =>
      ok([
        aReward({ id: 'r-open' }),
        aReward({ id: 'r-claimed', type: 'gift', status: 'restricted' }),
      ]),
    );
    answer('events', () =>
      ok([anEvent({ id: 'ev-earned', points: 5 }), anEvent({ id: 'ev-spent', points: -5 })]),
    );
    await open();
    await showView(tab);
    await choose(option);
    expect(cellIds(prefix)).toEqual(shown);
  });
});
