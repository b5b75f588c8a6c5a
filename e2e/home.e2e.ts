import type { Locator, Page } from 'playwright-core';

import articles from '../sandbox/fixtures/content/articles.json';
import activities from '../sandbox/fixtures/loyalty/activities.json';
import { sandboxControl } from '../test/integration/sandbox_control';
import { openApp, type AppSession } from './app_session';
import { pageInPlace, signInToShell, swipeAcross } from './member_steps';

let session: AppSession;
let page: Page;

beforeEach(async () => {
  await sandboxControl.reset();
  session = await openApp();
  page = session.page;
});

afterEach(async () => {
  await session?.close();
});

const home = () => page.getByTestId('home-main');

/** The stand-in's articles and active competitions, newest first; those without a time first. */
function expectedLatest(): string[] {
  const dated = [
    ...articles.map((article) => ({
      title: article.fields.title,
      time: 'publishedAt' in article.fields ? article.fields.publishedAt : undefined,
    })),
    ...activities['c-demo-0001'].profiling
      .filter((flow) => flow.status === 'active')
      .map((flow) => ({ title: flow.title, time: flow.cf_timestamp })),
  ];
  const at = (time: string | undefined) => (time === undefined ? Infinity : Date.parse(time));
  return dated.sort((a, b) => at(b.time) - at(a.time)).map((item) => item.title);
}

const featuredTitles = () =>
  articles
    .filter((article) => 'featured' in article.fields && article.fields.featured)
    .map((article) => article.fields.title);

async function tileTitles(grid: Locator): Promise<string[]> {
  const tiles = await grid.getByRole('button').all();
  return Promise.all(tiles.map(async (tile) => (await tile.getAttribute('aria-label')) ?? ''));
}

/** Waits until the Home tab's loads have ended: neither the carousel nor the list shows its spinner. */
async function spinnersEnded(): Promise<void> {
  await page.getByTestId('latest-grid').waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="carousel-loading"], [data-testid="home-list-loading"]',
      ),
  );
}

const selectedDots = async () =>
  page
    .getByTestId('carousel-dots')
    .locator('[data-testid^="carousel-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-selected') === 'true'));

it('shows the featured carousel with its dots, the latest stuff newest first and the messages', async () => {
  await signInToShell(page);
  await spinnersEnded();

  const featured = featuredTitles();
  const cards = page.getByTestId('carousel').getByTestId('carousel-card');
  await expect(cards.first().textContent()).resolves.toContain(featured.at(-1));
  await expect(selectedDots()).resolves.toEqual(featured.map((_, index) => index === 0));
  await expect(tileTitles(page.getByTestId('latest-grid'))).resolves.toEqual(expectedLatest());

  await swipeAcross(page.getByTestId('carousel'), 'left');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="carousel-dot-1"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await expect(selectedDots()).resolves.toEqual(featured.map((_, index) => index === 1));

  await page.getByTestId('home-tab-messages').tap();
  const messages = page.getByTestId('messages-list');
  await messages.waitFor();
  const texts = await messages.getByTestId('message-cell').allTextContents();
  expect(texts).toEqual(
    expect.arrayContaining(['You claimed a Glow Lip Oil', '50 bonus hearts to say welcome']),
  );
  expect(texts).not.toContain('');
  await session.screenshot('home-messages');
});

it('ends every spinner when the content service fails, and still lists the competitions', async () => {
  await pageInPlace(page, 'landing-page');
  await sandboxControl.fault({ path: '/spaces/*', status: 500, times: 20 });
  await signInToShell(page);
  await spinnersEnded();

  const articleLoads = session.responses.filter((seen) =>
    seen.url.includes('content_type=article'),
  );
  expect(articleLoads.map((seen) => seen.status)).toEqual([500]);
  await page.getByTestId('carousel-empty').waitFor();
  await expect(tileTitles(page.getByTestId('latest-grid'))).resolves.toEqual(
    expectedLatest().filter((title) => !articles.some((article) => article.fields.title === title)),
  );
  await expect(home().getByTestId('vel-spinner').count()).resolves.toBe(0);
  await session.screenshot('home-content-failed');
});
