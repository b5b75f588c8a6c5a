import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { sandboxControl } from '../test/integration/sandbox_control';
import {
  type AppSession,
  eventually,
  expectOnScreen,
  failOnPurpose,
  openAppForEachTest,
} from './app_session';
import { tap } from './finger';
import { expectCleanTraffic, loyaltyRequests } from './journal';
import { openTab, pageInPlace } from './member_steps';
import { touchDrag } from './touch_gestures';

const DEMO_ID = 'c-demo-0001';

let session: AppSession;
let page: Page;

// Both variables take the same opened session; the parentheses keep the braces from being read as
// a function body.
openAppForEachTest((opened) => ({ page } = session = opened));

/** Signs the demo member in and opens the Rewards tab, whose list is long enough to scroll. */
async function signInToRewards(): Promise<Locator> {
  await openTab(page, 'rewards', 'reward-cell-r-lip-oil');
  return page.getByTestId('rewards-main');
}

/**
 * An element that is not drawn measures 0, so a height check fails on the number rather than on a
 * null box.
 */
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0;

/**
 * Counts the loads of the whole test so far, the one at sign-in included, so it is only useful
 * compared with an earlier count.
 */
async function rewardLoads(): Promise<number> {
  const journal = await sandboxControl.journal();
  return journal.filter((entry) => entry.path === `/customers/${DEMO_ID}/activities/rewards`)
    .length;
}

/** Loyalty requests went out, and all of them cleanly. */
async function expectSignedTraffic(): Promise<void> {
  // expectCleanTraffic checks that lists of faults are empty, which would also hold if nothing had
  // been sent; this rules that out.
  expect((await loyaltyRequests()).length).toBeGreaterThan(0);
  await expectCleanTraffic(session);
}

it('shows the hearts and name in the header, which shrinks to 80 as the page scrolls', async () => {
  const tab = await signInToRewards();
  await expect(tab.getByTestId('header-hearts').innerText()).resolves.toBe('880');
  await expect(tab.getByTestId('header-name').innerText()).resolves.toBe('Ava Bloom');
  const panel = tab.getByTestId('membership-header-panel');
  await expectOnScreen(panel);
  expect(await heightOf(panel)).toBe(240);

  // The finger moves up 450 pixels, which scrolls the page down.
  await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 250 });
  // Polls in the page until the shrinking is complete. While the panel is missing its height is
  // undefined, which is not 80, so the wait goes on.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="rewards-main"] [data-testid="membership-header-panel"]')
        ?.getBoundingClientRect().height === 80,
  );
  const box = await panel.boundingBox();
  expect(box?.y).toBeLessThan(60);
  // The collapsed header keeps the name in the document and makes it transparent, so only the
  // computed opacity shows that it is hidden.
  await expect(
    tab.getByTestId('header-name').evaluate((node) => getComputedStyle(node).opacity),
  ).resolves.toBe('0');
  await session.screenshot('membership-header-collapsed');
  await expectSignedTraffic();
});

it('reloads the tab when the page is pulled down from its top', async () => {
  await signInToRewards();
  const before = await rewardLoads();
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, { steps: 20 });
  // This also resolves if the spinner is already gone, so the count on the next line is what
  // proves the reload.
  await page.getByTestId('pull-to-refresh').first().waitFor({ state: 'detached' });
  await eventually(rewardLoads, before + 1);

  // a short pull lets go without a reload
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 300 });
  // A request that must not happen cannot be waited for, so a wrong reload gets 800 ms to reach
  // the journal before the count is read.
  await new Promise((resolve) => setTimeout(resolve, 800));
  await expect(rewardLoads()).resolves.toBe(before + 1);
});

it('opens the membership card on a tap, its QR code reading exactly the member id', async () => {
  const tab = await signInToRewards();
  await expectOnScreen(tab.getByTestId('membership-header-button'));
  await tap(tab.getByTestId('membership-header-button'));
  const card = await pageInPlace(page, 'membership-card-screen');
  await expect(card.getByTestId('membership-card-hearts').innerText()).resolves.toBe('880');

  const qr = card.getByTestId('membership-qr');
  await expect(qr.getAttribute('aria-label')).resolves.toBe('qr code');
  // The code is read from the pixels on screen, as a scanner would. The PNG is decoded to RGBA
  // bytes, the form jsQR takes; if it finds no code, the result is null and the comparison below
  // fails.
  const png = PNG.sync.read(await qr.screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(decoded?.data).toBe(DEMO_ID);
  await session.screenshot('membership-card');

  // A missing hook or call list counts as 0, so the check for exactly one call fails rather than
  // throws.
  const tracked = await page.evaluate(
    () =>
      (
        (globalThis as { __velvoraTest?: { engagementCalls?: { name?: string }[] } }).__velvoraTest
          ?.engagementCalls ?? []
      ).filter((call) => call.name === 'MemberCardScreen').length,
  );
  expect(tracked).toBe(1);
  await expectSignedTraffic();
});

async function openCardDesigns(tab: Locator): Promise<Locator> {
  await tap(tab.getByTestId('membership-header-button'));
  const card = await pageInPlace(page, 'membership-card-screen');
  await expectOnScreen(card.getByTestId('membership-card-edit'));
  await tap(card.getByTestId('membership-card-edit'));
  const dialog = page.getByTestId('membership-card-dialog');
  await dialog.waitFor();
  return dialog;
}

/** The design on the card screen, then, once it is closed, the one in the tab's header. */
async function designsShown(tab: Locator): Promise<(string | null)[]> {
  // The card's design is read before the screen closes, and the header's only after the screen has
  // gone.
  const card = page.getByTestId('membership-card-screen');
  const onCard = await card.getByTestId('membership-card').getAttribute('aria-label');
  await tap(card.getByTestId('membership-card-close'));
  await card.waitFor({ state: 'detached' });
  return [onCard, await tab.getByTestId('header-card').getAttribute('aria-label')];
}

/**
 * Searches the body as text, which leaves out events that carry no card design.
 */
const cardEvents = async () =>
  (await sandboxControl.journal()).filter(
    (entry) => entry.path === '/events' && entry.body.includes('membership_card_id'),
  );

it('keeps a new card design once the service has it, and shows it in the header', async () => {
  const tab = await signInToRewards();
  await expect(tab.getByTestId('header-card').getAttribute('aria-label')).resolves.toBe('Pirouna');
  const dialog = await openCardDesigns(tab);
  await tap(dialog.getByTestId('card-design-4'));
  // The dialog closes by itself once the design is saved, so the event is already in the journal
  // when it is read next.
  await dialog.waitFor({ state: 'detached' });

  const events = await cardEvents();
  expect(events.map((entry) => JSON.parse(entry.body))).toEqual([
    { customer: DEMO_ID, action: 'profile', data: { membership_card_id: '4' } },
  ]);
  await expect(designsShown(tab)).resolves.toEqual(['Boldessa', 'Boldessa']);
  await session.screenshot('membership-card-design-changed');
  await expectSignedTraffic();
});

it('keeps the old design everywhere, and the dialog open, when the service refuses the new one', async () => {
  const tab = await signInToRewards();
  const dialog = await openCardDesigns(tab);
  // Set once the dialog is open, so that the refusal meets the design's own event and not a
  // request made on the way here.
  await failOnPurpose(page, { path: '/events', method: 'POST', status: 500 });
  await tap(dialog.getByTestId('card-design-5'));
  // A refused request is still recorded, which shows that the tap did send the change.
  await eventually(async () => (await cardEvents()).length, 1);
  // Gives the app time to close the dialog or change the design wrongly before the checks that it
  // did neither.
  await new Promise((resolve) => setTimeout(resolve, 600));

  await expect(dialog.isVisible()).resolves.toBe(true);
  await expect(dialog.getByTestId('card-design-saving').count()).resolves.toBe(0);
  await tap(dialog.getByTestId('membership-card-dialog-close'));
  await dialog.waitFor({ state: 'detached' });
  await expect(designsShown(tab)).resolves.toEqual(['Pirouna', 'Pirouna']);
});
