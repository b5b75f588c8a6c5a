/*
 * Mounts the Home tab over a transport that keeps every request open, then checks the lists, the
 * carousel, the spinners, the taps and the refreshes. The transport pushes each request into
 * `waiting`, and `answer` takes it out and resolves it, so a test controls the order in which
 * loads end. A test opens the tab, flushes with an empty `act` so that the requests go out,
 * answers them, and then reads the screen. Shared fixtures answer the loads a test has no interest
 * in. Mocks, transport and member are put back after each test, as they live outside the
 * component.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aCompetition, anEvent } from '../../../../test/antavo_bodies';
import { renderScreen } from '../../../../test/render';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { http, HttpResponse, type HttpRequest } from '../../../api/http';
import { Customer } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { TabScrollController } from '../tab_scroll_controller';
import { HomeMain } from './home_main';
import { _sectionTitleFromCatName } from './use_home_sections';

/** The pages the cells open, standing in as their name and the title of what they were given. */
function mockPage(name: string): Record<string, unknown> {
  // Jest hoists the `jest.mock` calls above the imports, so a factory can run before this module's
  // imports are assigned; the modules are therefore required here. The `mock` prefix of the
  // function's name is what lets a hoisted factory refer to it.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // An article has its title under `fields`, a competition directly on itself. Showing the title
  // beside the page's name lets one text such as `ArticleScreen Lip edit` prove both which page
  // opened and which item it got.
  const page = ({
    article,
    competition,
  }: Record<string, { title?: string; fields?: { title: string } }>) =>
    createElement(
      Text,
      { testID: name },
      `${name} ${article?.fields?.title ?? competition?.title}`,
    );
  return { [name]: page };
}
jest.mock('./article_screen', () => mockPage('ArticleScreen'));
jest.mock('./competition_screen', () => mockPage('CompetitionScreen'));

type Kind = 'articles' | 'competitions' | 'messages';
const KINDS: Kind[] = ['articles', 'competitions', 'messages'];

/**
 * Tells the three loads apart by their address. The transport calls it inside a promise executor,
 * so a throw here rejects that one request instead of ending the test directly.
 */
function kindOf({ url }: HttpRequest): Kind {
  if (url.includes('/entries')) return 'articles';
  if (url.includes('/activities/profiling')) return 'competitions';
  if (url.includes('/events')) return 'messages';
  throw new Error(`unexpected request ${url}`);
}

/** Requests wait until the test answers them, so it decides which load ends first. */
let waiting: { kind: Kind; answer: (response: HttpResponse) => void }[];
let restore: () => void;

/**
 * Resolves the oldest waiting request of the kind. When none matches, `findIndex` gives -1 and
 * `splice(-1, 1)` takes the last waiting request of another kind, which is why the index is
 * checked as well as the request.
 */
async function answer(kind: Kind, response: HttpResponse) {
  const index = waiting.findIndex((request) => request.kind === kind);
  const [request] = waiting.splice(index, 1);
  if (index < 0 || !request) throw new Error(`no ${kind} request waiting`);
  // The async `act` lets the load's promise chain and the state updates it causes settle before
  // the test looks at the screen.
  await act(async () => request.answer(response));
}

const ok = (body: unknown) => new HttpResponse(200, JSON.stringify(body));

const category = (name: string) => ({
  sys: { id: `cat-${name}`, type: 'Entry' },
  fields: { name, colour: '#8E6BD8' },
});
/**
 * The title doubles as the id. Date, category and featured flag are absent unless the test passes
 * them.
 */
const anArticle = (title: string, fields: Record<string, unknown> = {}) => ({
  sys: { id: title, type: 'Entry' },
  fields: { title, ...fields },
});
const entries = (items: unknown[]) => ok({ total: items.length, skip: 0, limit: 100, items });
const message = (id: string, text: string) =>
  anEvent({ id, properties: [{ name: 'reward_message', label: 'Message', value: text }] });

/**
 * Three of the five are featured: "Glow guide", "Lip edit" and the undated "No date two". "News of
 * the week" has a category that maps to "Messages", so it can show in either list.
 */
const ARTICLES = entries([
  anArticle('Glow guide', { publishedAt: '2024-05-02T09:30:00Z', featured: true }),
  anArticle('No date one', {}),
  anArticle('Lip edit', { publishedAt: '2024-04-28T12:00:00Z', featured: true }),
  anArticle('News of the week', {
    publishedAt: '2024-01-01T00:00:00Z',
    category: category('Messages'),
  }),
  anArticle('No date two', { featured: true }),
]);
/**
 * "Closed quiz" is dropped because its status is not `active`; "Odd time quiz" has a time that
 * cannot be read as a date.
 */
const COMPETITIONS = ok({
  data: [
    aCompetition({ id: 'p-1', title: 'Skin quiz', cf_timestamp: '2024-04-30T00:00:00Z' }),
    aCompetition({ id: 'p-2', title: 'Closed quiz', status: 'completed' }),
    aCompetition({ id: 'p-3', title: 'Odd time quiz', cf_timestamp: 'soon' }),
  ],
});
/**
 * The middle entry has an empty message and is filtered out, which leaves two messages.
 */
const EVENTS = ok({
  data: [message('ev-1', 'Welcome!'), message('ev-2', ''), message('ev-3', 'Your reward')],
});

/**
 * Items without a readable date come first, articles before competitions, in the order they were
 * loaded. The others follow from newest to oldest: 2 May, 30 April, 28 April, 1 January.
 */
const LATEST = [
  'No date one',
  'No date two',
  'Odd time quiz',
  'Glow guide',
  'Skin quiz',
  'Lip edit',
  'News of the week',
];

const REPLIES: Record<Kind, HttpResponse> = {
  articles: ARTICLES,
  competitions: COMPETITIONS,
  messages: EVENTS,
};

function openHome() {
  renderScreen(<HomeMain scrollController={new TabScrollController()} />);
}

/**
 * Answers one load after the other, each settled before the next, so `order` is the order in which
 * they end. An entry in `replies` replaces the shared answer for that kind.
 */
async function loadAll(order: Kind[] = KINDS, replies: Partial<Record<Kind, HttpResponse>> = {}) {
  for (const kind of order) await answer(kind, replies[kind] ?? REPLIES[kind]);
}

/**
 * The test id sits on the tile's wrapper, while the title is the accessibility label of the button
 * inside it. The `query` form gives an empty list when there are no tiles.
 */
const latestTiles = () =>
  screen.queryAllByTestId(/^latest-item-/).map((item) => within(item).getByRole('button'));
const latestTitles = () => latestTiles().map((tile) => tile.props.accessibilityLabel);

async function showMessages() {
  await act(async () => fireEvent.press(screen.getByTestId('home-tab-messages')));
}

const messageTexts = () =>
  screen.queryAllByTestId('log-item-text').map((text) => text.props.children as string);

/**
 * Throws when no dot is drawn, so a test for their absence has to look for the `carousel-dots`
 * container instead.
 */
const dotsSelected = () =>
  screen.getAllByTestId(/^carousel-dot-/).map((dot) => (dot.props['aria-selected'] ? 'on' : 'off'));

/**
 * Calls the refresh control's handler directly in place of a pull gesture. It returns while the
 * new requests are still waiting for their answers.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('home-main-list').props;
  await act(async () => refreshControl.props.onRefresh());
}

describe('HomeMain', () => {
  beforeEach(() => {
    waiting = [];
    restore = http.useTransport(
      (request) =>
        new Promise((resolve) => waiting.push({ kind: kindOf(request), answer: resolve })),
    );
    // A refresh checks the network before anything else, so without this no request would go out.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
    // Silences the log and records its calls, which the test of failed competitions counts.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Set before the tab mounts, because the first refresh starts on mounting and loads nothing
    // for a member without an id.
    CustomersAPI.instance.customer = new Customer({ id: 'c-1', firstName: 'Ava' });
  });

  afterEach(() => {
    // unmounted first, so that the member's reset below starts no refresh
    screen.unmount();
    CustomersAPI.instance.customer = new Customer();
    restore();
    jest.restoreAllMocks();
  });

  it('loads articles, competitions and messages at once, and shows the lists when all have ended', async () => {
    openHome();
    // Gives the pending network check time to resolve; the requests are sent after it.
    await act(async () => undefined);
    // Sorted on both sides, since the order of sending does not matter here, just that all three
    // are out before any is answered.
    expect(waiting.map((request) => request.kind).sort()).toEqual([...KINDS].sort());
    expect(screen.getByTestId('carousel-loading')).toBeOnTheScreen();

    await answer('articles', ARTICLES);
    // Three featured cards plus a copy at each end, which the carousel needs to wrap around. The
    // copies are hidden from accessibility, hence the option.
    expect(screen.getAllByTestId('carousel-card', { includeHiddenElements: true })).toHaveLength(
      3 + 2,
    );
    expect(screen.getByTestId('home-list-loading')).toBeOnTheScreen();
    await answer('competitions', COMPETITIONS);
    // Two of three loads have ended, and the list still waits for the last one.
    expect(screen.getByTestId('home-list-loading')).toBeOnTheScreen();
    await answer('messages', EVENTS);

    expect(screen.queryByTestId('home-list-loading')).toBeNull();
    expect(latestTitles()).toEqual(LATEST);
    expect(dotsSelected()).toEqual(['on', 'off', 'off']);
    await showMessages();
    expect(messageTexts()).toEqual(['Welcome!', 'Your reward']);
    // drawn as messages, not as log entries
    expect(screen.getAllByTestId('assets/images/message_icon.png')).toHaveLength(2);
  });

  // Messages can come from the activity log or from articles. The choice is made after all three
  // loads have ended, so the log wins even when the articles come in last.
  it.each([
    [['messages', 'articles', 'competitions']],
    [['articles', 'messages', 'competitions']],
    [['competitions', 'articles', 'messages']],
    [['competitions', 'messages', 'articles']],
  ] as Kind[][][])('gives the same lists whichever load ends first: %j', async (order) => {
    openHome();
    await act(async () => undefined);
    await loadAll(order);
    expect(latestTitles()).toEqual(LATEST);
    await showMessages();
    expect(messageTexts()).toEqual(['Welcome!', 'Your reward']);
  });

  // Both cases leave the log's message list unset, and the articles of the messages category then
  // take its place.
  it.each([
    ['an activity log with no entries', ok({ data: [] }), ['News of the week']],
    ['a failed activity log', new HttpResponse(500, ''), ['News of the week']],
  ])(
    'lists the messages category articles under "Messages" for %s',
    async (_case, events, titles) => {
      openHome();
      await act(async () => undefined);
      await loadAll(KINDS, { messages: events });
      await showMessages();
      expect(
        screen
          .getAllByTestId('article-cell')
          .map((cell) => within(cell).getByRole('button').props.accessibilityLabel),
      ).toEqual(titles);
      expect(messageTexts()).toEqual([]);
    },
  );

  // Here the log does have an entry, so its list is set, though empty after filtering. An empty
  // list still counts as set, and "News of the week" does not step in.
  it('shows the no-messages text when no entry of the log has a message', async () => {
    openHome();
    await act(async () => undefined);
    await loadAll(KINDS, { messages: ok({ data: [message('ev-1', '')] }) });
    await showMessages();
    expect(screen.getByTestId('no-results')).toHaveTextContent('You have no messages to dispay');
  });

  // A failed articles load leaves the carousel empty but still counts as ended, so the
  // competitions are shown.
  it('ends every spinner when the content service fails, with the other loads shown', async () => {
    openHome();
    await act(async () => undefined);
    await loadAll(KINDS, { articles: new HttpResponse(500, '') });

    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    expect(screen.getByTestId('carousel-empty')).toBeOnTheScreen();
    expect(latestTitles()).toEqual(['Odd time quiz', 'Skin quiz']);
  });

  // A status other than 200 is logged as an error. The second reply has status 200 and never
  // reaches that branch, so nothing is logged at error level.
  it.each([
    ['a status other than 200', new HttpResponse(500, '{}'), true],
    ['a body it cannot read', ok({ items: [] }), false],
  ])('shows the articles alone for competitions answered with %s', async (_case, reply, logged) => {
    openHome();
    await act(async () => undefined);
    await loadAll(KINDS, { competitions: reply });
    expect(latestTitles()).toEqual(LATEST.filter((title) => !title.includes('quiz')));
    expect(jest.mocked(logger.error).mock.calls.length > 0).toBe(logged);
  });

  // A single card gets no copies, so there is one page instead of 1 + 2.
  it('draws one featured article as one card, without dots or wrapping around', async () => {
    openHome();
    await act(async () => undefined);
    await loadAll(KINDS, { articles: entries([anArticle('Only one', { featured: true })]) });
    expect(screen.getAllByTestId(/^carousel-page-/)).toHaveLength(1);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('ignores a refresh while one runs, and starts a new one from the first card', async () => {
    openHome();
    await act(async () => undefined);
    await pullToRefresh();
    // Still the three requests of the first refresh; a second one running beside it would make
    // six.
    expect(waiting).toHaveLength(3);
    await loadAll();

    // swiped to the second card
    const pager = screen.getByTestId('carousel-pager');
    // The carousel has to know its width, 354, before a scroll offset can be turned into a page.
    await act(async () => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 354, height: 300 } },
      });
    });
    await act(async () => {
      // Page 0 is the hidden copy of the last card and page 1 the first card, so an offset of 2 *
      // 354 = 708 lands on the second card.
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * 354, y: 0 } } });
    });
    expect(dotsSelected()).toEqual(['off', 'on', 'off']);

    await pullToRefresh();
    // `loadAll` emptied the queue, so these three belong to a new refresh.
    expect(waiting).toHaveLength(3);
    await loadAll();
    expect(dotsSelected()).toEqual(['on', 'off', 'off']);
  });

  // The targets are functions because the table is built before any screen is rendered.
  it.each([
    [
      'an article tile',
      () => latestTiles().find((tile) => tile.props.accessibilityLabel === 'Lip edit'),
      'ArticleScreen Lip edit',
    ],
    [
      'a competition tile',
      () => screen.getByRole('button', { name: 'Skin quiz' }),
      'CompetitionScreen Skin quiz',
    ],
    [
      'a carousel card',
      // the copy of the last card before it is hidden
      () => screen.getAllByTestId('carousel-card')[0],
      'ArticleScreen Glow guide',
    ],
  ])('opens the page of %s', async (_case, target, page) => {
    openHome();
    await act(async () => undefined);
    await loadAll();
    const element = target();
    if (!element) throw new Error('nothing to tap');
    await act(async () => fireEvent.press(element));
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  it('loads nothing offline, nor for a member not yet read', async () => {
    jest.mocked(reachability.hasConnection).mockResolvedValue(false);
    openHome();
    await act(async () => undefined);
    expect(waiting).toHaveLength(0);
    expect(screen.getByText('Code: 11')).toBeOnTheScreen();

    jest.mocked(reachability.hasConnection).mockResolvedValue(true);
    // Replacing the member starts a refresh by itself, but without an id it stops before the
    // loads. `void` keeps the callback from returning the assigned customer.
    await act(async () => void (CustomersAPI.instance.customer = new Customer()));
    expect(waiting).toHaveLength(0);
  });

  // The new object has the same id as the old one: being replaced is enough to reload, whether or
  // not the id changes.
  it('reloads when the member is replaced', async () => {
    openHome();
    await act(async () => undefined);
    await loadAll();
    await act(async () => void (CustomersAPI.instance.customer = new Customer({ id: 'c-1' })));
    expect(waiting).toHaveLength(3);
  });
});

// "Messages" has 8 letters and passes the length check, "Message" has 7 and does not. "Skincare"
// is long enough, but "SKI" starts no tab title; case is ignored.
describe('the section of a category', () => {
  it.each([
    ['Messages', 'Messages'],
    ['mEssaging', 'Messages'],
    ['Latest news', 'Latest stuff'],
    ['Message', undefined],
    ['Skincare', undefined],
  ])('%j belongs to %j', (name, title) => {
    expect(_sectionTitleFromCatName(name)).toBe(title);
  });
});
