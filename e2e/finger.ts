import type { Locator, Page } from 'playwright-core';

import { touchDrag, type Point } from './touch_gestures';

async function screenSize(page: Page): Promise<{ width: number; height: number }> {
  const screen = page.viewportSize();
  if (!screen) throw new Error('The page has no fixed viewport');
  return screen;
}

/** Where the element lies wholly on screen, its centre; otherwise why a finger can't reach it. */
async function reachableCentre(locator: Locator): Promise<Point | string> {
  const box = await locator.boundingBox();
  if (!box) return 'it is not drawn';
  const screen = await screenSize(locator.page());
  const outside = [
    box.x < 0 && `left ${box.x} < 0`,
    box.y < 0 && `top ${box.y} < 0`,
    box.x + box.width > screen.width && `right ${box.x + box.width} > ${screen.width}`,
    box.y + box.height > screen.height && `bottom ${box.y + box.height} > ${screen.height}`,
  ].filter(Boolean);
  if (outside.length > 0) return `it is not wholly on screen (${outside.join(', ')})`;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const covered = await locator.evaluate((element, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    return top === null || !(element === top || element.contains(top));
  }, centre);
  return covered ? 'something else lies over its centre' : centre;
}

/**
 * Taps the element's centre with one finger, as a member can only when it lies wholly on screen
 * and nothing covers it; fails otherwise, without scrolling anything into view.
 */
export async function tap(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const centre = await reachableCentre(locator);
  if (typeof centre === 'string') throw new Error(`Can't tap ${locator}: ${centre}`);
  await locator.page().touchscreen.tap(centre.x, centre.y);
}

/** Swipes one finger up the screen (the page's content moves up) from `y` a distance of `by`. */
export async function swipeUp(page: Page, { x = 195, y = 700, by = 400 } = {}): Promise<void> {
  await touchDrag(page, { x, y }, { x, y: y - by });
}

/** Swipes one finger down the screen (the page's content moves down). */
export async function swipeDown(page: Page, { x = 195, y = 200, by = 400 } = {}): Promise<void> {
  await touchDrag(page, { x, y }, { x, y: y + by });
}

/**
 * Swipes up, as a member reading on would, until the element lies wholly on screen and nothing
 * covers it; fails after `swipes` swipes.
 */
export async function swipeUntilOnScreen(
  locator: Locator,
  { swipes = 12, x = 195, y = 700, by = 400 } = {},
): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  let reach = await reachableCentre(locator);
  for (let done = 0; typeof reach === 'string' && done < swipes; done++) {
    await swipeUp(locator.page(), { x, y, by });
    // let a fling come to rest before looking again
    await locator.page().waitForTimeout(300);
    reach = await reachableCentre(locator);
  }
  if (typeof reach === 'string')
    throw new Error(`${swipes} swipes did not bring ${locator} on screen: ${reach}`);
}
