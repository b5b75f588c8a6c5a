/*
 * Checks the browser's Back against the app's own pages and dialogs. A case function brings the
 * app to a state and returns an Opened pair: what Back should close, and what should show again
 * below it. The first test runs that pair through one common routine, Back and then Forward, for
 * the entries of CASES. The other tests cover what a pair cannot: the first page after signing in,
 * a page closed by its own button, and the time after logging out. pressBack also makes sure that
 * the browser has not left the app.
 */
import type { Locator, Page } from 'playwright-core';

import { sandboxControl } from '../test/integration/sandbox_control';
import { openAppForEachTest } from './app_session';
import { swipeUntilOnScreen, tap } from './finger';
import {
  homeLoadsEnded,
  openEmailPage,
  openSettings,
  openTab,
  openTreatmentsTab,
  pageInPlace,
  signInToShell,
} from './member_steps';

let page: Page;

openAppForEachTest((opened) => ({ page } = opened));

/** What a case opened, and what shows again once it has closed. */
interface Opened {
  opened: Locator;
  under: Locator;
}

/** Taps the control, bringing it on screen first, and waits for what it opens. */
async function tapOpen(control: Locator, shownID: string): Promise<Locator> {
  await swipeUntilOnScreen(control);
  await tap(control);
  const shown = page.getByTestId(shownID);
  await shown.waitFor();
  return shown;
}

/**
 * The keys limit which tabs fromTab accepts, and the tab name also builds the id of the page
 * below: badges gives badges-main.
 */
const SHOWN_CELL = { rewards: 'reward-cell-r-lip-oil', badges: 'badge-cell-b-refer-friend' };

async function fromTab(
  tab: keyof typeof SHOWN_CELL,
  control: string,
  shownID: string,
): Promise<Opened> {
  await openTab(page, tab, SHOWN_CELL[tab]);
  const under = page.getByTestId(`${tab}-main`);
  return { opened: await tapOpen(under.getByTestId(control), shownID), under };
}

/**
 * The screen that fromTab opened becomes the lower layer here: one Back has to close the dialog
 * and leave the card screen open.
 */
async function fromCardScreen(): Promise<Opened> {
  const { opened: under } = await fromTab(
    'rewards',
    'membership-header-button',
    'membership-card-screen',
  );
  await pageInPlace(page, 'membership-card-screen');
  return {
    opened: await tapOpen(under.getByTestId('membership-card-edit'), 'membership-card-dialog'),
    under,
  };
}

async function fromHome(tileName: string, shownID: string): Promise<Opened> {
  await signInToShell(page);
  await homeLoadsEnded(page);
  const tile = page
    .locator('[data-testid^="latest-item-"]')
    .getByRole('button', { name: tileName })
    .first();
  return { opened: await tapOpen(tile, shownID), under: page.getByTestId('home-main') };
}

async function fromSettings(control: string, shownID: string): Promise<Opened> {
  const under = await openSettings(page);
  return { opened: await tapOpen(under.getByTestId(control), shownID), under };
}

/** Opens a settings page, then `control` on it. */
async function fromSettingsPage(
  card: string,
  pageID: string,
  control: string,
  shownID: string,
): Promise<Opened> {
  // Three layers are open at the end: the settings, the page and what the control opened. The page
  // is returned as under, so a Back that closed two would fail the case.
  const { opened: under } = await fromSettings(card, pageID);
  await pageInPlace(page, pageID);
  return { opened: await tapOpen(under.getByTestId(control), shownID), under };
}

/**
 * The entries are functions because the table is built while the file loads, before page has a
 * value; the work starts inside the test. The first element fills the %s in the test's name.
 */
const CASES: [string, () => Promise<Opened>][] = [
  ['a reward', () => fromTab('rewards', 'reward-cell-r-lip-oil', 'reward-screen')],
  ['the Rewards filter dialog', () => fromTab('rewards', 'rewards-filter', 'large-filter-dialog')],
  [
    'the membership card screen',
    () => fromTab('rewards', 'membership-header-button', 'membership-card-screen'),
  ],
  ["the card screen's design dialog", fromCardScreen],
  ['a badge', () => fromTab('badges', 'badge-cell-b-refer-friend', 'badge-screen')],
  ['the Badges filter dialog', () => fromTab('badges', 'badges-filter', 'large-filter-dialog')],
  ['an article', () => fromHome('The ultimate glow guide', 'article-screen')],
  ['a competition', () => fromHome('Find Your Skin Match', 'competition-screen')],
  [
    'the settings',
    async () => {
      await signInToShell(page);
      // Here the settings are what closes, so the case opens them itself from the tab shell, and
      // the shell is what shows again.
      const opened = await tapOpen(page.getByTestId('settings-button').first(), 'settings-home');
      return { opened, under: page.getByTestId('velvora-main') };
    },
  ],
  ['a terms article', () => fromSettings('settings-terms', 'terms-article-screen')],
  ['the profile editor', () => fromSettings('settings-profile', 'profile-home')],
  ['the permissions', () => fromSettings('settings-permissions', 'permissions-home')],
  ['the preferences', () => fromSettings('settings-preferences', 'preferences-home')],
  [
    'the favourite dialog',
    () =>
      fromSettingsPage(
        'settings-preferences',
        'preferences-home',
        'preferences-velafave-change',
        'velafaves-dialog',
      ),
  ],
  [
    'the pronouns dialog',
    () =>
      fromSettingsPage(
        'settings-profile',
        'profile-home',
        'profile-pronouns-tap',
        'pronouns-dialog',
      ),
  ],
  [
    'the change password dialog',
    () =>
      fromSettingsPage(
        'settings-profile',
        'profile-home',
        'profile-change-password',
        'change-password-dialog',
      ),
  ],
  [
    'the places overlay',
    async () => {
      // the search shows only while the member has no address
      const empty = { address_line_1: '', address_line_2: '', address_line_3: '', postcode: '' };
      // The address is emptied first, before fromSettingsPage takes the member to the profile page
      // that shows the search.
      await sandboxControl.memberProperties('c-demo-0001', empty);
      return fromSettingsPage(
        'settings-profile',
        'profile-home',
        'profile-address-search-tap',
        'places-overlay',
      );
    },
  ],
  [
    'a store, the first booking step',
    async () => {
      const under = await openTreatmentsTab(page, 'no');
      const tile = under.getByTestId('store-101').getByRole('button');
      return { opened: await tapOpen(tile, 'services-detail'), under };
    },
  ],
  [
    'the sign-in page',
    async () => ({ opened: await openEmailPage(page), under: page.getByTestId('landing-page') }),
  ],
];

const origin = () => new URL(page.url()).origin;

/** Gives the app the time to answer a move through the history that should change nothing. */
const settle = () => page.waitForTimeout(600);

/** Presses the browser's Back; the app's page stays, on the same address. */
async function pressBack(): Promise<void> {
  // A Back that left the app for about:blank would give the origin 'null' and fail here. A change
  // of path within the app passes, as only origins are compared.
  const before = origin();
  await page.goBack();
  expect(origin()).toBe(before);
}

describe("the browser's Back", () => {
  it.each(CASES)(
    'closes %s as the phone does, stays in the app, and Forward opens nothing',
    async (_, open) => {
      const { opened, under } = await open();
      await pressBack();
      await opened.waitFor({ state: 'detached' });
      await under.waitFor({ state: 'visible' });

      // Forward must not bring the closed layer back. Nothing happening gives no event to wait
      // for, hence the fixed pause before the two checks.
      await page.goForward();
      await settle();
      await expect(opened.count()).resolves.toBe(0);
      await expect(under.isVisible()).resolves.toBe(true);
    },
  );

  it('on the first page after signing in keeps the tab shell, however often it is pressed', async () => {
    const shell = await signInToShell(page);
    // Three presses in a row, each checked by pressBack: an app that held off just the first would
    // fail here or show login-page-two below.
    for (let press = 0; press < 3; press++) await pressBack();
    await settle();
    await expect(shell.isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('login-page-two').count()).resolves.toBe(0);
  });

  it('takes a page closed by its own button off the history: one Back closes the page below', async () => {
    const settings = await openSettings(page);
    await tap(settings.getByTestId('settings-profile'));
    const profile = await pageInPlace(page, 'profile-home');
    // Had the profile left its entry in the history, the Back below would be spent on it and the
    // settings would stay open.
    await tap(profile.getByTestId('back-link'));
    await profile.waitFor({ state: 'detached' });

    await pressBack();
    await settings.waitFor({ state: 'detached' });
    await page.goForward();
    await settle();
    await expect(page.getByTestId('settings-home').count()).resolves.toBe(0);
    await expect(page.getByTestId('velvora-main').isVisible()).resolves.toBe(true);
  });

  it('after logging out stays on the new start page', async () => {
    const settings = await openSettings(page);
    await tapOpen(settings.getByTestId('settings-logout'), 'logout-dialog');
    await tap(page.getByTestId('logout-dialog-yes'));
    const landing = await pageInPlace(page, 'landing-page');

    // Two presses, since the pages open before the logout must not come back: neither may bring up
    // the tab shell again.
    await pressBack();
    await pressBack();
    await settle();
    await expect(landing.isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('velvora-main').count()).resolves.toBe(0);
  });
});
