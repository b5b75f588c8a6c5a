/*
 * Proves that a pull loads Badges again after a network loss even if the browser's change event
 * came too early. The init script swaps navigator.onLine for a variable and splits setting it from
 * firing the events, so the test can put the two in either order. Whether the pull sent a request
 * is read from the sandbox's journal, not from the page.
 */
import type { Page } from 'playwright-core';

import { sandboxControl } from '../test/integration/sandbox_control';
import { declareFailures, eventually, openAppForEachTest, type AppSession } from './app_session';
import { tap } from './finger';
import { openTab } from './member_steps';
import { touchDrag } from './touch_gestures';

// navigator.onLine as the test sets it, and the browser's change events
const CONTROLLED_ONLINE = `(() => {
  let online = true;
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online });
  globalThis.__setOnline = (value) => { online = value; };
  globalThis.__networkChanged = () => {
    navigator.connection?.dispatchEvent(new Event('change'));
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
})();`;

type Network = { __setOnline(online: boolean): void; __networkChanged(): void };

let session: AppSession;

openAppForEachTest((opened) => (session = opened), {
  open: () => ({ initScript: CONTROLLED_ONLINE }),
});

const pullToRefresh = (page: Page) =>
  touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, { steps: 20 });

async function badgeLoads(): Promise<number> {
  const journal = await sandboxControl.journal();
  return journal.filter((entry) => entry.path.endsWith('/activities/challenges')).length;
}

it('loads Badges on a pull once the network is back, though the browser told of it early', async () => {
  const { page } = session;
  await openTab(page, 'badges', 'badges-main');
  await page.evaluate(() => {
    const network = globalThis as unknown as Network;
    // Here the flag goes first, because __networkChanged picks 'online' or 'offline' from its
    // value at that moment.
    network.__setOnline(false);
    network.__networkChanged();
  });
  declareFailures(page, { console: ['Error, no internet'] });
  await pullToRefresh(page);
  const dialog = page.getByTestId('no-internet-dialog');
  await dialog.waitFor();
  await tap(dialog.getByTestId('dialog-ok'));
  await dialog.waitFor({ state: 'detached' });

  // Chromium tells of the change while navigator.onLine still reads false
  await page.evaluate(() => {
    const network = globalThis as unknown as Network;
    // With the flag still false, the window gets 'offline', and no event follows the change to
    // true, so the pull itself has to find the network back.
    network.__networkChanged();
    network.__setOnline(true);
  });
  // Earlier loads are in the journal too, so the test looks at the growth from here.
  const loadsBefore = await badgeLoads();
  await pullToRefresh(page);

  await eventually(badgeLoads, loadsBefore + 1);
  await expect(dialog.count()).resolves.toBe(0);
});
