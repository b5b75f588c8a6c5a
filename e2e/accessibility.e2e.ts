/*
 * Checks in the running app that keyboard focus meets named controls and passes over decorative or
 * duplicated ones. Each test brings the app to a page, presses Tab until the walk ends, and then
 * filters the recorded stops by test id and by name. The shared `page` is replaced before each
 * test, so the helpers work on the session currently open.
 */
import type { Locator, Page } from 'playwright-core';

import { openAppForEachTest } from './app_session';
import { tap } from './finger';
import { expectCleanTraffic } from './journal';
import { homeLoadsEnded, openSettingsFromShell, pageInPlace, signInToShell } from './member_steps';

let page: Page;

openAppForEachTest((opened) => ({ page } = opened), { check: expectCleanTraffic });

interface TabStop {
  /** The test ids of the element and the views around it, innermost first. */
  within: string[];
  /**
   * The aria-label if the attribute exists, even when empty; otherwise the visible text, then an
   * input's placeholder.
   */
  name: string;
}

/** Every stop Tab reaches from where the focus is to the end of the page, with its name. */
async function tabStops(): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  // The bound stops a page that keeps yielding new stops from looping forever; normally one of the
  // two breaks below ends the walk.
  for (let pressed = 0; pressed < 300; pressed++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return undefined;
      const within: string[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) within.push(id);
      }
      const placeholder = element instanceof HTMLInputElement ? element.placeholder : '';
      const name = element.getAttribute('aria-label') ?? (element.innerText || placeholder);
      return { within, name: name.trim() };
    });
    if (!stop) break;
    // Focus that has come round to an earlier stop ends the walk. Stops are compared by test ids
    // and name, since no element identity comes back from the page.
    if (stops.some((earlier) => JSON.stringify(earlier) === JSON.stringify(stop))) break;
    stops.push(stop);
  }
  return stops;
}

// icon fonts draw their glyphs from the private use area
const unnamed = (stops: TabStop[]) =>
  stops.filter((stop) => /^[\uE000-\uF8FF\s]*$/u.test(stop.name));

/**
 * Matches the surrounding views as well as the focused element, so a button inside a carousel page
 * counts as a stop within that page.
 */
const stopsWithin = (stops: TabStop[], test: (id: string) => boolean) =>
  stops.filter((stop) => stop.within.some(test));

async function emailPageWithTick(): Promise<Locator> {
  await tap((await pageInPlace(page, 'landing-page')).getByTestId('landing-sign-in'));
  const emailPage = await pageInPlace(page, 'login-page-one');
  await emailPage.getByTestId('login-email-input').fill('demo@velvora.test');
  // The tick must be drawn before Tab is pressed, or its absence from the stops would prove
  // nothing.
  await emailPage.getByTestId('validated-icon').waitFor();
  return emailPage;
}

describe('keyboard and screen reader', () => {
  it('Tab from a valid sign-in field skips its tick and meets only named controls', async () => {
    const emailPage = await emailPageWithTick();
    // typing left the focus in the field
    await expect(
      emailPage
        .getByTestId('login-email-input')
        .evaluate((input) => input === document.activeElement),
    ).resolves.toBe(true);
    const stops = await tabStops();
    expect(stops[0]?.within).not.toContain('validated-icon');
    // Reaching the next button shows that the walk really went on past the field, so the empty
    // result for the tick has meaning.
    expect(stopsWithin(stops, (id) => id === 'login-one-next')).not.toEqual([]);
    expect(stopsWithin(stops, (id) => id === 'validated-icon')).toEqual([]);
    expect(unnamed(stops)).toEqual([]);
  });

  it("Tab skips the carousel's looped copies, which the accessibility tree leaves out", async () => {
    await signInToShell(page);
    await homeLoadsEnded(page);
    const pages = page.locator('[data-testid^="carousel-page-"]');
    const last = (await pages.count()) - 1;
    // At least three pages are needed for a real one to lie between the two copies: with five,
    // `last` is 4 and the copies are pages 0 and 4.
    expect(last).toBeGreaterThan(1);
    const copies = [`carousel-page-0`, `carousel-page-${last}`];
    const stops = await tabStops();
    expect(stopsWithin(stops, (id) => id === 'carousel-page-1')).not.toEqual([]);
    expect(stopsWithin(stops, (id) => copies.includes(id))).toEqual([]);
    expect(unnamed(stops)).toEqual([]);
    for (const copy of copies)
      await expect(page.getByTestId(copy).getAttribute('aria-hidden')).resolves.toBe('true');
  });

  it('names the settings home back arrow "Back"', async () => {
    await signInToShell(page);
    const settings = await openSettingsFromShell(page);
    // `and` requires one element to match both locators, so a count of 1 ties the role and exact
    // name to the back link itself.
    await expect(
      settings
        .getByTestId('back-link')
        .and(page.getByRole('button', { name: 'Back', exact: true }))
        .count(),
    ).resolves.toBe(1);
    expect(unnamed(await tabStops())).toEqual([]);
  });
});
