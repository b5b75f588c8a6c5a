import type { Locator, Page } from 'playwright-core';

import { touchDrag, type Point } from './touch_gestures';

/** The way a finger moves the page's content. */
export type Swipe = 'up' | 'down' | 'left' | 'right';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Scrollers {
  /** The part of the screen shown by the nearest scroll view holding it that scrolls down. */
  down?: Box;
  /** The same for the nearest that scrolls across. */
  across?: Box;
}

/** What a finger finds where the element is: its centre, or why it can't reach it. */
interface Reach {
  centre?: Point;
  why?: string;
  /** The swipe that may bring it on screen, or out from under what covers it. */
  swipe?: Swipe;
  scrollers: Scrollers;
}

interface Seen {
  box: Box;
  screen: Box;
  /** What the window and every box that clips the element (a scroll view shows its own part) leave. */
  shown: Box;
  scrollers: Scrollers;
  /** Whether something else lies over the element's centre. */
  covered: boolean;
}

// plain code only: the test runner's compiler would add helpers the page doesn't have
function look(element: Element): Seen {
  const inner = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const scrolls = (overflow: string, size: number, seen: number) =>
    /auto|scroll/.test(overflow) && size > seen + 1;
  let shown: Box = screen;
  const scrollers: Scrollers = {};
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) continue;
    const rect = node.getBoundingClientRect();
    shown = inner(shown, {
      left: clipsX ? rect.left : -Infinity,
      top: clipsY ? rect.top : -Infinity,
      right: clipsX ? rect.right : Infinity,
      bottom: clipsY ? rect.bottom : Infinity,
    });
    if (!scrollers.down && scrolls(style.overflowY, node.scrollHeight, node.clientHeight))
      scrollers.down = inner(screen, rect);
    if (!scrollers.across && scrolls(style.overflowX, node.scrollWidth, node.clientWidth))
      scrollers.across = inner(screen, rect);
  }
  const rect = element.getBoundingClientRect();
  const top = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
  return {
    box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
    screen,
    shown,
    scrollers,
    covered: top === null || !(element === top || element.contains(top)),
  };
}

const SLACK = 0.5;

/** The ways `box` sticks out of `shown`, each with the swipe that brings it in. */
function outside(box: Box, shown: Box): [Swipe, string][] {
  const ways: [boolean, Swipe, string][] = [
    [box.bottom > shown.bottom + SLACK, 'up', `bottom ${box.bottom} > ${shown.bottom}`],
    [box.top < shown.top - SLACK, 'down', `top ${box.top} < ${shown.top}`],
    [box.right > shown.right + SLACK, 'left', `right ${box.right} > ${shown.right}`],
    [box.left < shown.left - SLACK, 'right', `left ${box.left} < ${shown.left}`],
  ];
  return ways.filter(([off]) => off).map(([, way, text]) => [way, text]);
}

/**
 * What the finger finds once the element, what holds it and what covers it have stayed the same
 * for a quarter of a second: a member waits out a slide or a bar folding back.
 */
async function settledLook(locator: Locator): Promise<Seen> {
  let seen = await locator.evaluate(look);
  for (let still = 0, looks = 0; still < 5 && looks < 60; looks++) {
    await locator.page().waitForTimeout(50);
    const now = await locator.evaluate(look);
    still = JSON.stringify(now) === JSON.stringify(seen) ? still + 1 : 0;
    seen = now;
  }
  return seen;
}

/**
 * Looks at the element as a finger would: wholly on screen, its centre shown by the scroll views
 * holding it, and nothing over its centre.
 */
async function reach(locator: Locator): Promise<Reach> {
  const seen = await settledLook(locator);
  const { box, scrollers } = seen;
  if (box.right - box.left === 0 && box.bottom - box.top === 0)
    return { why: 'it is not drawn', scrollers };
  const texts = (ways: [Swipe, string][]) => ways.map(([, text]) => text).join(', ');
  const off = outside(box, seen.screen);
  if (off.length > 0)
    return { why: `it is not wholly on screen (${texts(off)})`, swipe: off[0]?.[0], scrollers };
  const centre = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  const hidden = outside(
    { left: centre.x, top: centre.y, right: centre.x, bottom: centre.y },
    seen.shown,
  );
  if (hidden.length > 0) {
    const why = `the box holding it hides its centre (${texts(hidden)})`;
    return { why, swipe: hidden[0]?.[0], scrollers };
  }
  if (seen.covered) {
    // what covers a control on screen is most often a bar at the top or the foot of the screen
    const nearFoot = centre.y > (seen.screen.top + seen.screen.bottom) / 2;
    return {
      why: 'something else lies over its centre',
      swipe: nearFoot ? 'up' : 'down',
      scrollers,
    };
  }
  return { centre, scrollers };
}

/**
 * Taps the element's centre with one finger, or clicks it on a screen without touch, as a member
 * can only when it lies wholly on screen and nothing covers it; fails otherwise, without
 * scrolling anything into view.
 */
export async function tap(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const { centre, why } = await reach(locator);
  if (!centre) throw new Error(`Can't tap ${locator}: ${why}`);
  const page = locator.page();
  if (await page.evaluate(() => navigator.maxTouchPoints > 0))
    await page.touchscreen.tap(centre.x, centre.y);
  else await page.mouse.click(centre.x, centre.y);
}

/** Taps the field, as a member does before typing, unless it has the keyboard already. */
async function tapToType(field: Locator): Promise<void> {
  if (!(await field.evaluate((node) => node === document.activeElement))) await tap(field);
}

/** Types `text` into the field in place of what it held, after tapping it. */
export async function fill(field: Locator, text: string): Promise<void> {
  await tapToType(field);
  await field.fill(text);
}

/** Types `text` into the field key by key, after tapping it. */
export async function typeKeys(field: Locator, text: string): Promise<void> {
  await tapToType(field);
  await field.pressSequentially(text);
}

function screenBox(page: Page): Box {
  const screen = page.viewportSize();
  if (!screen) throw new Error('The page has no fixed viewport');
  return { left: 0, top: 0, right: screen.width, bottom: screen.height };
}

/**
 * Drags a finger across `area` (the screen by default) a share of its size, so the content moves
 * the way named, and rests before lifting, so the page stops where the finger left it.
 */
export async function swipe(
  page: Page,
  way: Swipe,
  { area = screenBox(page), share = 0.45 }: { area?: Box; share?: number } = {},
): Promise<void> {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  const middle = { x: area.left + width / 2, y: area.top + height / 2 };
  const dx = way === 'left' ? -width * share : way === 'right' ? width * share : 0;
  const dy = way === 'up' ? -height * share : way === 'down' ? height * share : 0;
  const from = { x: middle.x - dx / 2, y: middle.y - dy / 2 };
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy }, { restMs: 120 });
}

/** Swipes one finger up the screen: the page's content moves up. */
export const swipeUp = (page: Page): Promise<void> => swipe(page, 'up');

/** Swipes one finger down the screen: the page's content moves down. */
export const swipeDown = (page: Page): Promise<void> => swipe(page, 'down');

async function bringOnScreen(
  locator: Locator,
  tries: number,
  move: (way: Swipe, scroller: Box) => Promise<void>,
): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  let found = await reach(locator);
  for (let done = 0; !found.centre && done < tries; done++) {
    const way = found.swipe ?? 'up';
    const across = way === 'left' || way === 'right';
    const scroller = across ? found.scrollers.across : found.scrollers.down;
    await move(way, scroller ?? screenBox(locator.page()));
    found = await reach(locator);
  }
  if (!found.centre)
    throw new Error(`${tries} moves did not bring ${locator} on screen: ${found.why}`);
}

/**
 * Swipes the scroll view that holds the element, as a member looking for it would, until it lies
 * wholly on screen and nothing covers it; fails after `swipes` swipes.
 */
export function swipeUntilOnScreen(locator: Locator, { swipes = 30 } = {}): Promise<void> {
  return bringOnScreen(locator, swipes, (way, area) => swipe(locator.page(), way, { area }));
}

/** Swipes to a control further along the page, as the member would, and taps it. */
export async function reachAndTap(control: Locator): Promise<void> {
  await swipeUntilOnScreen(control);
  await tap(control);
}

const WHEEL: Record<Swipe, [number, number]> = {
  up: [0, 1],
  down: [0, -1],
  left: [1, 0],
  right: [-1, 0],
};

/**
 * Turns the mouse wheel over the scroll view that holds the element until it lies wholly on
 * screen and nothing covers it; fails after `turns` turns.
 */
export function wheelUntilOnScreen(locator: Locator, { turns = 30 } = {}): Promise<void> {
  const page = locator.page();
  return bringOnScreen(locator, turns, async (way, area) => {
    const [x, y] = WHEEL[way];
    const step = 0.45 * (y === 0 ? area.right - area.left : area.bottom - area.top);
    await page.mouse.move((area.left + area.right) / 2, (area.top + area.bottom) / 2);
    await page.mouse.wheel(x * step, y * step);
  });
}
