/*
 * Drives the Badges tab through a scripted HTTP transport and reads the grid back as a list of
 * badge ids. Assigning a new Customer sets off a refresh, so the tests reload by replacing the
 * member. A test may swap the answers before or between loads. The transport is shared by the
 * whole app and has to be put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aBadge } from '../../../../test/antavo_bodies';
import { renderTab } from '../../../../test/render_tab';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { http, HttpResponse } from '../../../api/http';
import { Customer } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { BadgesMain } from './badges_main';

type Answer = () => Promise<HttpResponse>;

const ok = (...data: unknown[]) => new HttpResponse(200, JSON.stringify({ data }));
const CHALLENGES = [
  aBadge({ id: 'b-earned', completions: 1 }),
  aBadge({ id: 'e-earn', tags: ['earn'] }),
  aBadge({ id: 'b-todo' }),
];

const cellIds = () =>
  screen
    .queryAllByTestId(/^badge-cell-/)
    .map((cell) => String(cell.props.testID).slice('badge-cell-'.length));

describe('BadgesMain', () => {
  let answers: Answer[];
  let restore: () => void;

  beforeEach(() => {
    CustomersAPI.instance.customer = new Customer({ id: 'c-1' });
    answers = [async () => ok(...CHALLENGES)];
    restore = http.useTransport(async () => {
      // Each request uses up one answer until a single one is left, which then serves all later
      // requests. An empty list answers with no challenges.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return (next ?? (async () => ok()))();
    });
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  });

  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  const open = () => renderTab(BadgesMain);

  async function memberChanged(): Promise<void> {
    await act(async () => {
      // The id stays the same: assigning a new object is enough to count as a change.
      CustomersAPI.instance.customer = new Customer({ id: 'c-1' });
    });
  }

  it('shows the challenges tagged "badge", in the order of the answer', async () => {
    await open();
    expect(cellIds()).toEqual(['b-earned', 'b-todo']);
  });

  it('lists each badge once when two refreshes overlap', async () => {
    // The first load waits on this promise while the second is answered at once. Releasing it at
    // the end makes the older answer arrive after the newer one, and it must not list the badges
    // again.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    answers = [
      async () => {
        await late;
        return ok(...CHALLENGES);
      },
      async () => ok(...CHALLENGES),
    ];
    await open();
    await memberChanged();
    await act(async () => release());
    expect(cellIds()).toEqual(['b-earned', 'b-todo']);
  });

  it.each([
    ['refused', async () => new HttpResponse(503, 'busy')],
    ['unreadable', async () => new HttpResponse(200, '{"data": [{}]}')],
  ])('shows code 22 and an empty grid when the load is %s', async (_case, failure) => {
    // The grid is filled by a good load first, so the empty grid at the end shows that the refresh
    // cleared the old badges.
    await open();
    answers = [failure];
    await memberChanged();
    expect(screen.getByTestId('general-dialog')).toHaveTextContent('Code: 22', { exact: false });
    expect(cellIds()).toEqual([]);
  });

  it('shows an empty grid without a text when no challenge is a badge', async () => {
    answers = [async () => ok(aBadge({ id: 'e-1', tags: [] }))];
    await open();
    expect(cellIds()).toEqual([]);
    expect(screen.queryByText(/no rewards|no badges/i)).toBeNull();
  });

  it('keeps the chosen filter through a refresh, which loads nothing of its own', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('badges-filter')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-option-1')));
    expect(cellIds()).toEqual(['b-earned']);
    expect(screen.getByTestId('badges-filter')).toHaveTextContent('FILTER : EARNED');

    // One of the two new badges is completed. Seeing only b-new proves that the filter survived
    // and was applied to the new lists.
    answers = [async () => ok(aBadge({ id: 'b-new', completions: 2 }), aBadge({ id: 'b-open' }))];
    await memberChanged();
    expect(cellIds()).toEqual(['b-new']);
  });
});
