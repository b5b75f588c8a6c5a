/*
 * Feeds the app an article made of 100,000-character words and measures, inside the page, whether
 * its texts stay within the screen. The test signs in, lets Home finish loading, and only then
 * plants the long article as the content service's answer. It opens that article through the app's
 * test hook and waits for the page to settle before measuring. Closing it with a real tap at the
 * end shows that the page still responds with so much text laid out.
 */
import type { Page } from 'playwright-core';

import { SANDBOX_PROFILE } from '../sandbox/profile';
import { sandboxControl } from '../test/integration/sandbox_control';
import { openAppForEachTest, type AppSession } from './app_session';
import { tap } from './finger';
import { homeLoadsEnded, pageInPlace, signInToShell } from './member_steps';

/**
 * With no space or hyphen in it, the word gives the browser no ordinary place to break a line, so
 * it only wraps if the style allows breaks inside a word.
 */
const WORD = 'a'.repeat(100_000);
const ENTRIES_PATH = `/spaces/${SANDBOX_PROFILE.contentSpaceId}/environments/master/entries`;

let session: AppSession;

openAppForEachTest((opened) => (session = opened));

const text = (value: string) => ({ nodeType: 'text', value, marks: [], data: {} });
const block = (nodeType: string, ...content: object[]) => ({ nodeType, data: {}, content });

const entryLink = (id: string, contentType: string) => ({
  id,
  type: 'Entry',
  contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
});

/** The content service's next article page: one article whose category, title and paragraph are one word. */
const longWordArticles = {
  total: 1,
  skip: 0,
  limit: 100,
  items: [
    {
      sys: entryLink('art-long-word', 'article'),
      fields: {
        title: WORD,
        category: {
          sys: entryLink('cat-long-word', 'category'),
          fields: { name: WORD, colour: '#8E6BD8' },
        },
        content: block('document', block('paragraph', text(`Before ${WORD} after.`))),
      },
    },
  ],
};

async function openArticle(page: Page, id: string): Promise<void> {
  // The id goes in as an argument because the callback runs in the browser, where this function's
  // variables do not exist.
  await page.evaluate(
    (articleId) =>
      (
        globalThis as unknown as { __velvoraTest: { openArticle(id: string): Promise<void> } }
      ).__velvoraTest.openArticle(articleId),
    id,
  );
}

/** How many texts hold the word, the rightmost edge they reach and their largest overflow. */
function spill(page: Page) {
  return page.evaluate((length) => {
    // Only elements without child elements count; otherwise each ancestor of a text would be
    // counted as well. The test is "at least" because the paragraph holds 100,014 characters: the
    // word plus "Before " and " after.".
    const holders = Array.from(document.querySelectorAll('[data-testid="detail-info"] *')).filter(
      (element) => element.childElementCount === 0 && (element.textContent ?? '').length >= length,
    );
    // With no holders both maxima would be -Infinity and pass any upper limit, so the caller has
    // to check the count as well.
    return {
      holders: holders.length,
      right: Math.max(...holders.map((element) => element.getBoundingClientRect().right)),
      overflow: Math.max(...holders.map((element) => element.scrollWidth - element.clientWidth)),
    };
  }, WORD.length);
}

it('wraps a 100,000-character word of an article within the screen, and still answers a tap', async () => {
  const { page } = session;
  await signInToShell(page);
  await homeLoadsEnded(page);
  // Planted after Home's loads have ended, so that a load still running there cannot take the
  // answer meant for the article.
  await sandboxControl.fault({ path: ENTRIES_PATH, status: 200, body: longWordArticles });
  await openArticle(page, 'art-long-word');
  await pageInPlace(page, 'detail-screen');

  const seen = await spill(page);
  // Category, title and paragraph, one element each.
  expect(seen.holders).toBe(3);
  // Without a known viewport the limit is 0, which fails the test instead of skipping the check.
  expect(seen.right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  expect(seen.overflow).toBeLessThanOrEqual(0);
  await session.screenshot('long-word-article');

  await tap(page.getByTestId('detail-close'));
  await page.getByTestId('detail-screen').waitFor({ state: 'detached' });
  await expect(page.getByTestId('home-main').isVisible()).resolves.toBe(true);
});
