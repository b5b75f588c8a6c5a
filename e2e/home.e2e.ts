import type { Page } from 'playwright-core';

import articles from '../sandbox/fixtures/content/articles.json';
import activities from '../sandbox/fixtures/loyalty/activities.json';
import { type AppSession, failOnPurpose, openAppForEachTest } from './app_session';
import { swipeUntilOnScreen, tap } from './finger';
import { homeLoadsEnded, pageInPlace, signInToShell } from './member_steps';
import { touchDrag } from './touch_gestures';

let session: AppSession;
let page: Page;

openAppForEachTest((opened) => ({ page } = session = opened));

/**
 * A function, not a constant, because page is assigned anew for each test.
 */
const home = () => page.getByTestId('home-main');

/** The stand-in's articles and active competitions, newest first; those without a time first. */
function expectedLatest(): string[] {
  // Articles go in ahead of competitions, and the sort is stable, so on equal times an article
  // stays first.
  const dated = [
    ...articles.map((article) => ({
      title: article.fields.title,
      time: 'publishedAt' in article.fields ? article.fields.publishedAt : undefined,
    })),
    ...activities['c-demo-0001'].profiling
      .filter((flow) => flow.status === 'active')
      .map((flow) => ({ title: flow.title, time: flow.cf_timestamp })),
  ];
  // A missing time counts as Infinity and so sorts as the newest. Two missing times give Infinity
  // - Infinity, which is NaN; sort treats that as equal and keeps their order.
  const at = (time: string | undefined) => (time === undefined ? Infinity : Date.parse(time));
  return dated.sort((a, b) => at(b.time) - at(a.time)).map((item) => item.title);
}

/**
 * In fixture order, which is not the carousel's: its first card shows the last of these.
 */
const featuredTitles = () =>
  articles
    .filter((article) => 'featured' in article.fields && article.fields.featured)
    .map((article) => article.fields.title);

/** The titles of the "Latest stuff" tiles, in the order shown. */
async function tileTitles(): Promise<string[]> {
  // Gives an empty list when no tile is drawn yet, so call it after the loads have ended.
  return page
    .locator('[data-testid^="latest-item-"] [role="button"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

/** A finger's swipe across the carousel: to the left for the next card, to the right for the one before. */
async function swipeCarousel(direction: 'left' | 'right' = 'left'): Promise<void> {
  const box = await page.getByTestId('carousel').boundingBox();
  if (!box) throw new Error('no carousel on screen');
  const y = box.y + box.height / 2;
  // The drag covers 60% of the width and stays clear of the edges: on a carousel 400 wide starting
  // at 0, it runs between x 320 and x 80.
  const [right, left] = [
    { x: box.x + 0.8 * box.width, y },
    { x: box.x + 0.2 * box.width, y },
  ];
  if (direction === 'left') await touchDrag(page, right, left);
  else await touchDrag(page, left, right);
}

/** How many times each load has been answered so far. */
function loadsSeen(): number[] {
  const seen = (part: string) => session.responses.filter((answer) => answer.url.includes(part));
  // The counts stand in this order: articles, competitions, events. The question mark in the last
  // part leaves out event requests without a query, such as a plain post to the same path.
  return ['content_type=article', '/activities/profiling', '/events?'].map(
    (part) => seen(part).length,
  );
}

async function dotSelected(index: number): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the index is handed
  // over as an argument.
  await page.waitForFunction(
    (dot) =>
      document
        .querySelector(`[data-testid="carousel-dot-${dot}"]`)
        ?.getAttribute('aria-selected') === 'true',
    index,
  );
}

/**
 * Reads all dots at once without waiting. Comparing the whole list also shows that there is one
 * dot for each featured article and that no second dot is selected.
 */
const selectedDots = async () =>
  page
    .getByTestId('carousel-dots')
    .locator('[data-testid^="carousel-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-selected') === 'true'));

it('shows the featured carousel with its dots, the latest stuff newest first and the messages', async () => {
  await signInToShell(page);
  await homeLoadsEnded(page);

  const featured = featuredTitles();
  const cards = page.getByTestId('carousel').getByTestId('carousel-card');
  await expect(cards.first().textContent()).resolves.toContain(featured.at(-1));
  await expect(selectedDots()).resolves.toEqual(featured.map((_, index) => index === 0));
  await expect(tileTitles()).resolves.toEqual(expectedLatest());

  await swipeCarousel();
  await dotSelected(1);
  await expect(selectedDots()).resolves.toEqual(featured.map((_, index) => index === 1));
  // back to the first card, and on round to the last
  await swipeCarousel('right');
  await dotSelected(0);
  // Going back from the first card wraps round: with three featured articles, dot 0 is followed by
  // dot 2.
  await swipeCarousel('right');
  await dotSelected(featured.length - 1);

  await swipeUntilOnScreen(page.getByTestId('home-tab-messages'));
  await tap(page.getByTestId('home-tab-messages'));
  // allTextContents would return an empty list at once if no message were drawn yet.
  await page.getByTestId('log-item-text').first().waitFor();
  const texts = await page.getByTestId('log-item-text').allTextContents();
  // Other messages may be present, and the order is left open.
  expect(texts).toEqual(
    expect.arrayContaining(['You claimed a Glow Lip Oil', '50 bonus hearts to say welcome']),
  );
  expect(texts).not.toContain('');
  // each drawn as a message, with the message icon
  await expect(page.getByTestId('assets/images/message_icon.png').count()).resolves.toBe(
    texts.length,
  );
  await session.screenshot('home-messages');
});

it('ends every spinner when the content service fails, and still lists the competitions', async () => {
  await pageInPlace(page, 'landing-page');
  // Set before signing in, so that the first content request already meets the failure.
  await failOnPurpose(page, { path: '/spaces/*', status: 500, times: 20 });
  await signInToShell(page);
  await homeLoadsEnded(page);

  const articleLoads = session.responses.filter((seen) =>
    seen.url.includes('content_type=article'),
  );
  // A single entry also shows that the failed article load is not tried again.
  expect(articleLoads.map((seen) => seen.status)).toEqual([500]);
  await page.getByTestId('carousel-empty').waitFor();
  // Competitions don't come from the content service, so they remain, in the same newest-first
  // order, once the article titles are taken out.
  await expect(tileTitles()).resolves.toEqual(
    expectedLatest().filter((title) => !articles.some((article) => article.fields.title === title)),
  );
  await expect(home().getByTestId('vel-spinner').count()).resolves.toBe(0);
  await session.screenshot('home-content-failed');
});

it('reloads all three lists on a pull from the top, and starts the carousel again', async () => {
  await signInToShell(page);
  await homeLoadsEnded(page);
  // Moves off the first card; otherwise dot 0 at the end would prove nothing about the carousel
  // starting again.
  await swipeCarousel();
  await dotSelected(1);
  expect(loadsSeen()).toEqual([1, 1, 1]);

  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, { steps: 20 });
  await page.getByTestId('pull-to-refresh').first().waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('[data-testid="home-list-loading"]'));
  await homeLoadsEnded(page);
  // Exactly one more answer for each list: a pull that loaded twice would give 3.
  expect(loadsSeen()).toEqual([2, 2, 2]);
  await dotSelected(0);
  await expect(tileTitles()).resolves.toEqual(expectedLatest());
});

it('holds still once a tile is scrolled into view while the header is half collapsed', async () => {
  await signInToShell(page);
  await homeLoadsEnded(page);
  const tile = home()
    .locator('[data-testid^="latest-item-"]')
    .getByRole('button', { name: 'Find Your Skin Match' });
  await swipeUntilOnScreen(tile);
  // Lets the movement left over from the last swipe die out before sampling starts.
  await page.waitForTimeout(500);
  const seen: (number | undefined)[] = [];
  // Twenty samples 100 ms apart watch the tile for about two seconds. The set keeps distinct
  // positions, so a shift of even a fraction of a pixel makes its size 2.
  for (let sample = 0; sample < 20; sample++) {
    seen.push((await tile.boundingBox())?.y);
    await page.waitForTimeout(100);
  }
  expect(new Set(seen).size).toBe(1);
});
