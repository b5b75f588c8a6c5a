/*
 * Drives the Badges tab: the grid and its order, the sharing of one badge, the filter for earned
 * badges and the dialog after a failed load. openAppForEachTest hands over a session, whose page
 * shownBadges and copiedText then read from the shared variable, so both need a running test. It
 * also gets expectCleanTraffic as the check for this suite.
 */
import type { Page } from 'playwright-core';

import { SANDBOX_PROFILE } from '../sandbox/profile';
import { type AppSession, expectOnScreen, failOnPurpose, openAppForEachTest } from './app_session';
import { swipeUntilOnScreen, tap } from './finger';
import { expectCleanTraffic } from './journal';
import { expectDialogCode, openTab, pageInPlace, signInToShell } from './member_steps';

const MEMBER = 'c-demo-0001';

let session: AppSession;
let page: Page;

// One expression stores the session and takes its page, so the two belong to the same opened app.
// The clipboard permissions let copiedText read without a prompt.
openAppForEachTest((opened) => ({ page } = session = opened), {
  open: () => ({ contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } }),
  check: expectCleanTraffic,
});

/** The badge cells of the Badges tab, in the grid's order. */
const shownBadges = (): Promise<string[]> =>
  page
    .getByTestId('badges-main')
    .locator('[data-testid^="badge-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));

/** The clipboard's text once it is not empty; the copy runs after the tap returns. */
async function copiedText(): Promise<string> {
  // Fifty tries with 100 ms after each give the copy about five seconds. A text that lands after
  // 250 ms is found by the fourth read, at about 300 ms.
  for (let tries = 0; tries < 50; tries++) {
    // a text, not a function: the test runner's compiler would rewrite an async function
    const text = (await page.evaluate('navigator.clipboard.readText()')) as string;
    if (text !== '') return text;
    await page.waitForTimeout(100);
  }
  // Running out of time throws nothing here: the caller's toBe fails instead and shows the link it
  // expected.
  return '';
}

it('opens the refer-a-friend badge and shares the invitation with the member id', async () => {
  await openTab(page, 'badges', 'badge-cell-b-refer-friend');
  await expect(shownBadges()).resolves.toEqual([
    'badge-cell-b-first-purchase',
    'badge-cell-b-review-star',
    'badge-cell-b-refer-friend',
    'badge-cell-b-seasonal',
  ]);
  await session.screenshot('badges-grid');

  await swipeUntilOnScreen(page.getByTestId('badge-cell-b-refer-friend'));
  await tap(page.getByTestId('badge-cell-b-refer-friend'));
  const badge = await pageInPlace(page, 'detail-screen');
  await expect(badge.getByTestId('badge-title').textContent()).resolves.toBe('Bring a Bestie');
  await expectOnScreen(badge.getByTestId('badge-share'));
  await swipeUntilOnScreen(badge.getByTestId('badge-share'));
  await tap(badge.getByTestId('badge-share'));
  // Linux Chromium has no share sheet: the invitation is copied instead
  await expect(copiedText()).resolves.toBe(
    `Become a Velvora Love! ${SANDBOX_PROFILE.referFriendUrl}?id=${MEMBER}`,
  );
  await session.screenshot('badge-refer-friend');
});

it('shows only the earned badges once the filter says so', async () => {
  await openTab(page, 'badges', 'badge-cell-b-refer-friend');
  await tap(page.getByTestId('badges-filter'));
  const dialog = page.getByTestId('large-filter-dialog');
  await expect(dialog.getByText('Show Badges').isVisible()).resolves.toBe(true);
  await tap(dialog.getByText('Earned', { exact: true }));
  await dialog.waitFor({ state: 'detached' });

  await expect(page.getByTestId('badges-filter').innerText()).resolves.toBe('FILTER : EARNED');
  await expect(shownBadges()).resolves.toEqual(['badge-cell-b-first-purchase']);
  await session.screenshot('badges-earned');
});

it('shows code 22 when the badges cannot be loaded', async () => {
  // The Badges tab is not opened in this test: the dialog is expected right after signing in, so
  // the failure has to be set before signInToShell.
  await failOnPurpose(
    page,
    {
      path: `/customers/${MEMBER}/activities/challenges`,
      status: 500,
      body: '{}',
    },
    ['Error fetching customer badges'],
  );
  await signInToShell(page);
  await expectDialogCode(page, 22);
  await session.screenshot('badges-code-22');
});
