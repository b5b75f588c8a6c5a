/*
 * Walks to the last control of long pages and checks that it answers a single tap. Each entry of
 * WALKS says how to open a page, which element is last and what shows that the tap worked; SCREENS
 * pairs a browser context and a way of scrolling with the walks to run there. The test at the end
 * joins the two: open, reach, tap, wait for the answer. The walks share the page variable, which
 * is set anew for each test, so they must read it when they run and not when the table is built.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { SANDBOX_PROFILE } from '../sandbox/profile';
import { sandboxControl } from '../test/integration/sandbox_control';
import { eventually, openAppForEachTest } from './app_session';
import { fill, swipeUntilOnScreen, tap, wheelUntilOnScreen } from './finger';
import { homeLoadsEnded, openSettings, openTab, pageInPlace, signInToShell } from './member_steps';

let page: Page;

/** Brings a control lying further down the page on screen as the member would. */
type Reach = (control: Locator) => Promise<void>;

/**
 * The members are used in the order open, last, answered; what open resolves to is handed to last.
 */
interface Walk {
  /** From the landing page to the page walked; resolves to it. */
  open: (reach: Reach) => Promise<Locator>;
  /** The last thing on the page. */
  last: (shown: Locator) => Locator;
  /** Resolves once the last control has answered its tap; none for a text read to its end. */
  answered?: () => Promise<unknown>;
}

/**
 * The link may itself lie below the edge of the screen, so it is reached before it is tapped, with
 * the same gesture as the walk's last control.
 */
async function openFromSettings(reach: Reach, link: string, shownID: string): Promise<Locator> {
  const settings = await openSettings(page);
  await reach(settings.getByTestId(link));
  await tap(settings.getByTestId(link));
  return pageInPlace(page, shownID);
}

async function openProfile(reach: Reach): Promise<Locator> {
  return openFromSettings(reach, 'settings-profile', 'profile-home');
}

async function openDetail(reach: Reach, tab: string, cellID: string): Promise<Locator> {
  await openTab(page, tab, cellID);
  await reach(page.getByTestId(cellID));
  await tap(page.getByTestId(cellID));
  return pageInPlace(page, 'detail-screen');
}

/**
 * Home's loads are awaited before the tile is sought, since content still arriving could move it
 * between the reach and the tap.
 */
async function openLatest(reach: Reach, title: string, shownID: string): Promise<Locator> {
  await signInToShell(page);
  await homeLoadsEnded(page);
  // Tiles are matched by the start of their test id and told apart by the button's title.
  const tile = page.locator('[data-testid^="latest-item-"]').getByRole('button', { name: title });
  await reach(tile);
  await tap(tile);
  return pageInPlace(page, shownID);
}

/**
 * Returns a function because WALKS is built while the module loads, when page has no value yet;
 * the locator is made once the tap has been given.
 */
const shown = (testID: string) => () => page.getByTestId(testID).waitFor();

const LAST_TERMS_LINE = 'These terms were last updated on 8 January 2024.';

/**
 * The keys serve as test titles and are repeated in onEveryScreen. A key renamed here must be
 * renamed there too, or the lookup in the test finds no walk and throws.
 */
const WALKS: Record<string, Walk> = {
  'the profile editor to "Change password"': {
    open: openProfile,
    last: (profile) => profile.getByTestId('profile-change-password'),
    answered: shown('change-password-dialog'),
  },
  'the profile editor, with no address, to the address search': {
    open: async (reach) => {
      // The address is emptied before the profile is opened, so that the editor loads the member
      // without one.
      await sandboxControl.memberProperties('c-demo-0001', {
        address_line_1: '',
        address_line_2: '',
        address_line_3: '',
        postcode: '',
      });
      return openProfile(reach);
    },
    last: (profile) => profile.getByTestId('profile-address-search-tap'),
    answered: shown('places-overlay'),
  },
  'the profile editor, a name changed, to UPDATE': {
    open: async (reach) => {
      const profile = await openProfile(reach);
      // The edit gives the editor something to save before UPDATE is tapped.
      await fill(profile.getByTestId('profile-last-name-input'), 'Quill');
      return profile;
    },
    last: (profile) => profile.getByTestId('profile-update'),
    // Waits for the button's own text to change: "UPDATE" does not contain "UPDATED", so the wait
    // cannot end on the label shown before the tap.
    answered: () => page.getByTestId('profile-update').getByText('UPDATED').waitFor(),
  },
  'the settings to "Delete loyalty account"': {
    open: () => openSettings(page),
    last: (settings) => settings.getByTestId('settings-delete-account'),
    answered: shown('delete-account-dialog'),
  },
  'the settings to the version label': {
    open: () => openSettings(page),
    last: (settings) => settings.getByTestId('version-label'),
    answered: () => pageInPlace(page, 'intro-base'),
  },
  'the permissions to the location switch': {
    open: (reach) => openFromSettings(reach, 'settings-permissions', 'permissions-home'),
    last: (permissions) => permissions.getByTestId('permissions-location'),
    // Polls the input's live checked property, which is not mirrored in an attribute. While the
    // input is absent the expression is undefined, so the wait goes on.
    answered: () =>
      page.waitForFunction(
        () =>
          (
            document.querySelector(
              '[data-testid="permissions-location"] input',
            ) as HTMLInputElement | null
          )?.checked === true,
      ),
  },
  'the preferences to the card design': {
    open: (reach) => openFromSettings(reach, 'settings-preferences', 'preferences-home'),
    last: (preferences) => preferences.getByTestId('preferences-card-change'),
    answered: shown('membership-card-dialog'),
  },
  'the terms and conditions, eight screens long, to their last line': {
    open: async (reach) => {
      const article = await openFromSettings(reach, 'settings-terms', 'terms-article-screen');
      const text = await article.getByTestId('terms-article-text').boundingBox();
      // Guards the length the walk's name promises: with a viewport 800 high, the text would have
      // to be taller than 6400. A text without a box gives undefined, which fails as well.
      expect(text?.height).toBeGreaterThan(8 * (page.viewportSize()?.height ?? 0));
      return article;
    },
    last: (article) => article.getByText(LAST_TERMS_LINE, { exact: true }),
  },
  'a reward to its claim': {
    open: (reach) => openDetail(reach, 'rewards', 'reward-cell-r-lip-oil'),
    last: (reward) => reward.getByTestId('reward-claim'),
    answered: shown('reward-claimed-mark'),
  },
  'a badge to its invitation': {
    open: (reach) => openDetail(reach, 'badges', 'badge-cell-b-refer-friend'),
    last: (badge) => badge.getByTestId('badge-share'),
    // Reads back what the tap copied, which needs the clipboard-read permission granted below. The
    // link ends in the member's id, c-demo-0001.
    answered: () =>
      eventually(
        // a text, not a function: the test runner's compiler would rewrite an async function
        () => page.evaluate('navigator.clipboard.readText()'),
        `Become a Velvora Love! ${SANDBOX_PROFILE.referFriendUrl}?id=c-demo-0001`,
      ),
  },
  'a competition to its last answer': {
    open: (reach) => openLatest(reach, 'Find Your Skin Match', 'competition-screen'),
    // Takes the last answer in document order, so the walk does not depend on how many answers
    // there are.
    last: (competition) => competition.locator('[data-testid^="answer-"]').last(),
    // The filter on the text keeps some other toast from counting as the answer.
    answered: () => page.getByTestId('vel-toast').filter({ hasText: 'Thanks' }).waitFor(),
  },
  'an article to its call to action': {
    open: (reach) => openLatest(reach, 'The ultimate glow guide', 'detail-screen'),
    last: (article) => article.getByTestId('article-cta'),
    // The call to action leaves the article, so the answer is the screen's removal from the page.
    answered: () => page.getByTestId('detail-screen').waitFor({ state: 'detached' }),
  },
};

/**
 * The walks repeated on the wider screens; the phone runs all of WALKS. Each string must equal a
 * key there exactly.
 */
const onEveryScreen = [
  'the profile editor, a name changed, to UPDATE',
  'the profile editor, with no address, to the address search',
  'the settings to "Delete loyalty account"',
  'the settings to the version label',
];

/**
 * Each row is spread into the parameters of the describe callback below, so the order matters:
 * title, context options, gesture, walk names. The phone's empty options leave the context at what
 * openAppForEachTest sets up.
 */
const SCREENS: [string, BrowserContextOptions, Reach, string[]][] = [
  ['a phone, by touch', {}, swipeUntilOnScreen, Object.keys(WALKS)],
  [
    'a tablet, by touch',
    { viewport: { width: 768, height: 1024 } },
    swipeUntilOnScreen,
    onEveryScreen,
  ],
  [
    'a desktop, by the mouse wheel',
    { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    wheelUntilOnScreen,
    onEveryScreen,
  ],
];

describe.each(SCREENS)('on %s', (_screen, screenOptions, reach, walks) => {
  // Called inside the describe block, so each screen's tests get an app opened with that screen's
  // options. The callback puts the new page into the shared variable the walks read.
  openAppForEachTest((opened) => ({ page } = opened), {
    // The permissions are granted up front because some walks depend on them: the badge reads the
    // clipboard and the location switch has to turn on.
    open: () => ({
      contextOptions: {
        ...screenOptions,
        permissions: ['clipboard-read', 'clipboard-write', 'geolocation'],
        geolocation: { latitude: 51.5118, longitude: -0.1233 },
      },
    }),
  });

  it.each(walks)('walks %s, which answers the first tap', async (name) => {
    const walk = WALKS[name]!;
    const last = walk.last(await walk.open(reach));
    await reach(last);
    // A text read to its end has nothing to tap, so its walk is over once the last line has been
    // reached.
    if (!walk.answered) return;
    // One tap and no retry: a control that needs a second tap leaves the wait below to time out.
    await tap(last);
    await walk.answered();
  });
});
