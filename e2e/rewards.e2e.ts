/*
 * Exercises the Rewards tab and its detail page: claiming, refusing, filtering, failed loads and
 * pictures. The tests open the tab with openRewardsTab, switch lists with showView and compare the
 * screen with the sandbox's journal, from which claims picks the claim requests. Where a load has
 * to fail, the fault is armed after the list is on screen and before the step that loads again, so
 * the test can tell whether the old content is kept. The shared session and page are replaced for
 * each test.
 */
import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../sandbox/server';
import { sandboxControl } from '../test/integration/sandbox_control';
import {
  eventually,
  expectOnScreen,
  failOnPurpose,
  openAppForEachTest,
  type AppSession,
} from './app_session';
import { swipeUntilOnScreen, tap } from './finger';
import { expectCleanTraffic } from './journal';
import { expectDialogCode, openTab, pageInPlace } from './member_steps';
import { touchDrag } from './touch_gestures';

const MEMBER = 'c-demo-0001';
/**
 * With "events" this gives "/customers/c-demo-0001/events", the form in which the faults below
 * name a request.
 */
const path = (list: string) => `/customers/${MEMBER}/${list}`;

let session: AppSession;
let page: Page;

openAppForEachTest((opened) => ({ page } = session = opened), {
  // The claim test reads the clipboard from inside the page, which the browser allows only with
  // the permission granted.
  open: () => ({ contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } }),
  check: expectCleanTraffic,
});

const openRewardsTab = () => openTab(page, 'rewards', 'reward-cell-r-lip-oil');

/**
 * Fetches the journal anew on each call and keeps POST entries ending in "/claim", whichever
 * reward they are for. An empty result therefore means that no reward was claimed at all.
 */
const claims = async (): Promise<JournalEntry[]> =>
  (await sandboxControl.journal()).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/claim'),
  );

const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

async function showView(title: string): Promise<void> {
  const tab = page.getByRole('tab', { name: title });
  await swipeUntilOnScreen(tab);
  await tap(tab);
}

it('claims a reward from the Spend list and copies its new coupon code', async () => {
  await openRewardsTab();
  await expectOnScreen(page.getByTestId('reward-cell-r-lip-oil'));
  await tap(page.getByTestId('reward-cell-r-lip-oil'));
  const reward = await pageInPlace(page, 'detail-screen');
  await expect(reward.getByTestId('reward-title').textContent()).resolves.toBe('Glow Lip Oil');
  await expectOnScreen(reward.getByTestId('reward-claim'));
  await tap(reward.getByTestId('reward-claim'));

  await reward.getByTestId('reward-claimed-mark').waitFor();
  await expect(reward.getByTestId('reward-code').textContent()).resolves.toBe('VLV-100001');
  await session.screenshot('reward-claimed');
  await swipeUntilOnScreen(reward.getByTestId('reward-copy'));
  await tap(reward.getByTestId('reward-copy'));
  await page.getByText('The voucher code has been copied to your clipboard').waitFor();
  await expect(clipboardText()).resolves.toBe('VLV-100001');
  // Exactly one request: a tap that claimed twice would still show a code on screen, but would
  // fail here.
  await expect(claims()).resolves.toHaveLength(1);

  // the claim reloads the member, so the tab lists the reward as claimed and the hearts as spent
  await tap(reward.getByTestId('detail-close'));
  await page.getByTestId('reward-cell-r-lip-oil').getByTestId('claimed-tick').waitFor();
  await expect(
    page.getByTestId('rewards-main').getByTestId('header-hearts').innerText(),
  ).resolves.toBe('630');
});

it('refuses a reward that costs more hearts than the member has, without asking the service', async () => {
  await openRewardsTab();
  await swipeUntilOnScreen(page.getByTestId('reward-cell-r-mascara'));
  await tap(page.getByTestId('reward-cell-r-mascara'));
  const reward = await pageInPlace(page, 'detail-screen');
  await expectOnScreen(reward.getByTestId('reward-claim'));
  await tap(reward.getByTestId('reward-claim'));

  const dialog = page.getByTestId('general-dialog');
  await dialog.getByText('Not enough points').waitFor();
  await expect(dialog.textContent()).resolves.toContain(
    'You do not have enough points to claim this reward',
  );
  // Service failures show a code in the dialog; this refusal is the app's own decision and must
  // not carry one.
  await expect(dialog.textContent()).resolves.not.toContain('Code:');
  await session.screenshot('reward-not-enough-points');
  // Read once the dialog is up, when the tap has had its effect, so an empty list means the app
  // refused by itself.
  await expect(claims()).resolves.toEqual([]);
});

it('shows the log and the past purchases of the member', async () => {
  await openRewardsTab();
  await showView('Log');
  await page.getByTestId('log-row-ev-001').waitFor();
  await session.screenshot('rewards-log');
  await showView('Past Purchases');
  await page.getByText('Hydra Serum').waitFor();
  // count() does not wait, so it is asked only after "Hydra Serum" shows that the list is drawn.
  // Earlier, a zero would prove nothing.
  await expect(page.getByText('Night Cream').count()).resolves.toBe(0);
  await session.screenshot('rewards-purchases');
});

/** The test ids of the Rewards tab's cells of that kind, in the list's order. */
const shownCells = (prefix: string): Promise<string[]> =>
  page
    .getByTestId('rewards-main')
    .locator(`[data-testid^="${prefix}-"]`)
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));

async function chooseFilter(label: string): Promise<void> {
  await tap(page.getByTestId('rewards-filter'));
  const dialog = page.getByTestId('large-filter-dialog');
  await tap(dialog.getByText(label, { exact: true }));
  // Waits until the dialog has left the page, so that the next tap cannot land on it.
  await dialog.waitFor({ state: 'detached' });
}

it('narrows the Spend list and the past purchases with their filters', async () => {
  await openRewardsTab();
  await chooseFilter('Claimed');
  await expect(page.getByTestId('rewards-filter').innerText()).resolves.toBe('FILTER : CLAIMED');
  // the narrowed list's rows are drawn a batch after the old ones go
  await eventually(() => shownCells('reward-cell'), [
    'reward-cell-r-birthday-facial',
    'reward-cell-r-skin-consult',
    'reward-cell-r-tote-bag',
  ]);
  await session.screenshot('rewards-spend-claimed');

  await showView('Past Purchases');
  await chooseFilter('Eyes');
  // Waiting for this row to go shows that the filter has taken effect. The two checks after it
  // read the page once and would otherwise see the old list.
  await page.getByText('Hydra Serum').waitFor({ state: 'detached' });
  await expect(page.getByText('Volume Mascara').isVisible()).resolves.toBe(true);
  await expect(page.getByText('Glow Lip Oil').count()).resolves.toBe(0);
});

// Each row gives the view, the list request that fails, the expected code, a cell that must
// survive and the log messages to expect. The first three fill the title, as in "a failed Spend
// load (activities/rewards) shows code 21".
it.each([
  ['Spend', 'activities/rewards', 21, 'reward-cell-r-lip-oil', []],
  ['Earn', 'activities/challenges', 24, 'badge-cell-e-book-treatment', []],
  ['Log', 'events', 27, 'log-row-ev-001', ['Error getting customer activities']],
])(
  'a failed %s load (%s) shows code %i and keeps the list',
  async (view, list, code, kept, logs) => {
    await openRewardsTab();
    await showView(view);
    await page.getByTestId(kept).waitFor();
    // Moves to another view so that coming back loads the list again. Log itself goes to Earn, the
    // other two go to Log. The fault is armed only after this, so the first load has filled the
    // list that must be kept.
    await showView(view === 'Log' ? 'Earn' : 'Log');
    await failOnPurpose(page, { path: path(list), status: 500, body: '{}' }, logs);
    await showView(view);

    const dialog = await expectDialogCode(page, code);
    await tap(dialog.getByTestId('dialog-ok'));
    await expect(page.getByTestId(kept).isVisible()).resolves.toBe(true);
  },
);

it('a failed purchases load on pull-to-refresh shows code 28 and keeps the purchases', async () => {
  await openRewardsTab();
  await showView('Past Purchases');
  await page.getByText('Hydra Serum').waitFor();
  await failOnPurpose(page, { path: path('transactions'), status: 500, body: '{}' }, [
    'Error getting customer transactions',
  ]);
  // Pulls the list down by 400, from y 200 to y 600, in 20 steps. This is the gesture that reloads
  // the purchases, so the fault has to be in place before it.
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, { steps: 20 });

  const dialog = await expectDialogCode(page, 28);
  await session.screenshot('rewards-purchases-code-28');
  await tap(dialog.getByTestId('dialog-ok'));
  await expect(page.getByText('Hydra Serum').isVisible()).resolves.toBe(true);
});

/** Whether every picture inside the element has loaded and has pixels to show. */
const picturesShown = (locator: Locator) =>
  locator.evaluate((element) =>
    Array.from(element.querySelectorAll('img')).every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );

it("shows each reward's picture, and a detail picture that fails keeps the hero's height", async () => {
  await openRewardsTab();
  const cell = page.getByTestId('reward-cell-r-lip-oil');
  // picturesShown looks only once, and is also true for an element that holds no img, since a
  // check over an empty list holds. Repeating it gives the cell's picture time to load.
  await eventually(() => picturesShown(cell), true);
  // Set before the tap, because opening the detail page is what requests the medium picture.
  await failOnPurpose(page, { path: '/images/rewards/r-lip-oil-medium.png', status: 500 });
  await tap(cell);

  const reward = await pageInPlace(page, 'detail-screen');
  const failed = reward.getByTestId('detail-background-failed');
  // The box measured below has to be 844 / 2 - 80 + 24 = 366 high, so the picture's failure must
  // not collapse the space it would have filled.
  await failed.waitFor();
  await expect(reward.getByTestId('picture-error').isVisible()).resolves.toBe(true);
  // the gap above the information, and its rounded corners, stay covered
  await expect(failed.boundingBox()).resolves.toMatchObject({
    y: 0,
    width: 390,
    height: 844 / 2 - 80 + 24,
  });
  await session.screenshot('reward-picture-failed');

  await tap(reward.getByTestId('detail-close'));
  // Both detail pages carry the same test id, so the first must be gone before the second is
  // looked up.
  await reward.waitFor({ state: 'detached' });
  await tap(page.getByTestId('reward-cell-r-brow-shape'));
  const loaded = (await pageInPlace(page, 'detail-screen')).getByTestId('detail-background-loaded');
  // Measured only once the loaded picture stands. At 3 by 2, a width of 390 gives a height of 390
  // * 2 / 3 = 260, unlike the 366 of the failed one.
  await loaded.waitFor();
  // the stand-in's medium pictures are 3 by 2, fitted to the screen's width
  await expect(loaded.boundingBox()).resolves.toMatchObject({ y: 0, width: 390, height: 260 });
  await expect(picturesShown(loaded)).resolves.toBe(true);
});
