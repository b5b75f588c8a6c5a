/*
 * Checks how rich text comes out in a real browser, by computed styles, list markers, positions
 * and the effect of touch and mouse. The first test reaches the privacy policy from registration
 * without signing in. The others go through openArticle, which signs in, opens an article by id
 * through a test hook in the page and returns the page with the article's body. Most style checks
 * find an element by its exact text with textIn and read one property with css.
 */
import type { Locator, Page } from 'playwright-core';

import { openAppForEachTest, type AppSession } from './app_session';
import { fill, swipeUntilOnScreen, tap } from './finger';
import { pageInPlace, signInToShell } from './member_steps';

let session: AppSession;

openAppForEachTest((opened) => (session = opened));

/** Signs the demo member in and opens the stand-in article of that id over the tab shell. */
async function openArticle(id: string): Promise<{ page: Page; body: Locator }> {
  const { page } = session;
  await signInToShell(page);
  // The function runs inside the page and cannot see this scope, so the id is passed as an
  // argument. evaluate waits for the promise the hook returns.
  await page.evaluate(
    (articleId) =>
      (
        globalThis as unknown as { __velvoraTest: { openArticle(id: string): Promise<void> } }
      ).__velvoraTest.openArticle(articleId),
    id,
  );
  await pageInPlace(page, 'detail-screen');
  return { page, body: page.getByTestId('article-body') };
}

/**
 * Reads the value the browser has worked out, inheritance included. That is why the tests expect
 * forms such as "27px", "700" and "rgb(33, 150, 243)".
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The innermost element showing exactly this text. */
const textIn = (scope: Locator, text: string) => scope.getByText(text, { exact: true }).last();

it('shows the privacy policy opened from registration as rich text', async () => {
  const { page } = session;
  await tap(page.getByTestId('landing-register'));
  await pageInPlace(page, 'reg-page-one');
  await fill(page.getByTestId('reg1-email-input'), 'mary.jane@velvora.test');
  await tap(page.getByTestId('reg-terms-policy'));
  const article = (await pageInPlace(page, 'terms-article-screen')).getByTestId(
    'terms-article-text',
  );

  await expect(css(textIn(article, 'What we collect'), 'font-size')).resolves.toBe('27px');
  // The exact match finds bullets that stand as an element of their own, apart from the item's
  // text, so three matches mean three list items.
  await expect(article.getByText('•', { exact: true }).count()).resolves.toBe(3);
  await expect(css(textIn(article, 'privacy@velvora.test'), 'color')).resolves.toBe(
    'rgb(33, 150, 243)',
  );
  await expect(textIn(article, 'Your preferences').isVisible()).resolves.toBe(true);
  await session.screenshot('rich-text-1-privacy-policy');
});

describe('an article using every node type', () => {
  it('draws headings, marks, decoded text, list markers and the rule, and skips what it does not draw', async () => {
    const { body } = await openArticle('art-glow-guide');

    await expect(css(textIn(body, 'The ultimate glow guide'), 'font-size')).resolves.toBe('30px');
    await expect(css(textIn(body, 'Skin types'), 'color')).resolves.toBe('rgb(255, 255, 255)');
    await expect(css(textIn(body, 'hydration'), 'font-weight')).resolves.toBe('700');
    await expect(css(textIn(body, 'gentle exfoliation'), 'font-style')).resolves.toBe('italic');
    await expect(css(textIn(body, 'daily SPF'), 'text-decoration-line')).resolves.toBe('underline');
    // This finds the element that holds the whole sentence. Its weight of 400 shows that the bold
    // inside stays on its own words and does not spread to the rest.
    const plain = textIn(body, 'Mixed marks: bold italic, all three, code, x, 2, old price.');
    await expect(css(plain, 'font-weight')).resolves.toBe('400');
    await expect(textIn(body, 'Tips & tricks').isVisible()).resolves.toBe(true);
    await expect(css(textIn(body, 'Layering & timing'), 'color')).resolves.toBe(
      'rgb(33, 150, 243)',
    );
    // The ending "meet ." belongs to the check: nothing may be drawn between the word and the full
    // stop, while the text on both sides stays.
    const links = textIn(
      body,
      'Read our full glow story, see why SPF matters, download the care card or meet .',
    );
    await expect(links.isVisible()).resolves.toBe(true);
    await expect(textIn(body, "Also see our partner's guide.").isVisible()).resolves.toBe(true);

    // Collects numbers with a dot and bullets in document order, so the slices below also check
    // how the lists follow one another.
    const markers = await body.getByText(/^(\d+\.|•)$/).allInnerTexts();
    expect(markers.slice(0, 5)).toEqual(['•', '•', '•', '•', '•']);
    // The count runs 1 to 3, starts again with 1 and 2, then goes on with 4. An inner list counts
    // for itself, and the outer one resumes where it stopped.
    expect(markers.slice(5, 11)).toEqual(['1.', '2.', '3.', '1.', '2.', '4.']);

    const rule = body.getByTestId('rich-text-hr');
    await expect(css(rule, 'background-color')).resolves.toBe('rgb(254, 136, 159)');
    await expect(rule.evaluate((element) => element.getBoundingClientRect().height)).resolves.toBe(
      1,
    );

    // Without `exact`, part of a longer text would match as well, so zero means the words appear
    // nowhere in the body. The checks above have already shown that the body is drawn.
    await expect(body.getByText('Glow is a habit', { exact: false }).count()).resolves.toBe(0);
    await expect(body.getByText('1 min', { exact: true }).count()).resolves.toBe(0);
    await swipeUntilOnScreen(textIn(body, 'Thanks for reading.'));
    await expect(textIn(body, 'Thanks for reading.').isVisible()).resolves.toBe(true);
  });

  it('draws each embedded block', async () => {
    const { page, body } = await openArticle('art-glow-guide');

    const pair = body.getByTestId('article-image-pair');
    await swipeUntilOnScreen(pair);
    await expect(pair.getByTestId('image-pair-before').isVisible()).resolves.toBe(true);
    const slider = pair.getByTestId('image-pair-slider');
    // The box is relative to the viewport, so it is measured after the pair has been swiped into
    // view. All finger and mouse points below derive from it; scrolling before the drags end would
    // make them miss.
    const box = (await slider.boundingBox())!;
    const middle = box.y + box.height / 2;
    // Waits inside the page for the value, because the label fades and a single read could catch
    // it halfway. Computed opacity is a string, hence '0' and '1'.
    const opacityIs = async (label: 'before' | 'after', wanted: string) =>
      page.waitForFunction(
        (args) =>
          args.element !== null &&
          getComputedStyle(args.element as Element).opacity === args.wanted,
        { element: await pair.getByTestId(`image-pair-${label}`).elementHandle(), wanted },
      );
    // Measured anew on each call, since the divider moves. The checks subtract box.x to get its
    // distance from the slider's left edge.
    const dividerX = async () => (await pair.getByTestId('image-pair-divider').boundingBox())!.x;

    // a finger drags the divider to the left: "BEFORE" fades as its picture narrows
    const touch = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts, so the x given with
    // touchEnd has no effect.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: middle }],
      });
    await finger('touchStart', box.x + box.width / 2);
    // Moves left in steps of 20 and stops short of 30 from the edge; the next line then goes there
    // exactly. For a slider 350 wide at x 20, the moves run 195, 175 and so on to 55, then 50, so
    // the end point does not depend on the width.
    for (let x = box.x + box.width / 2; x > box.x + 30; x -= 20) await finger('touchMove', x);
    await finger('touchMove', box.x + 30);
    await finger('touchEnd', box.x + 30);
    await opacityIs('before', '0');
    expect((await dividerX()) - box.x).toBeLessThan(box.width / 4);
    await session.screenshot('rich-text-2-image-pair');

    // and a mouse drags it back to the right
    await page.mouse.move(box.x + 30, middle);
    // The button goes down where the finger left off, near the divider's new place. The eight
    // steps give the slider moves in between rather than one jump.
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 30, middle, { steps: 8 });
    await page.mouse.up();
    await opacityIs('before', '1');
    await opacityIs('after', '0');
    expect((await dividerX()) - box.x).toBeGreaterThan((box.width * 3) / 4);

    const quotes = body.getByTestId('article-quote');
    await expect(quotes.count()).resolves.toBe(2);
    await expect(css(quotes.first(), 'background-color')).resolves.toBe('rgb(248, 181, 196)');

    await swipeUntilOnScreen(quotes.first());
    await session.screenshot('rich-text-3-quotes');
    const sheets = body.getByTestId('article-cheat-sheet');
    await swipeUntilOnScreen(sheets.nth(1));
    await session.screenshot('rich-text-4-cheat-sheets');
    await expect(sheets.nth(0).getByTestId('cheat-sheet-dos').count()).resolves.toBe(1);
    await expect(sheets.nth(1).getByText("Don't", { exact: true }).isVisible()).resolves.toBe(true);

    await expect(body.getByTestId('article-gallery').count()).resolves.toBe(1);
    await swipeUntilOnScreen(body.getByTestId('article-gallery'));
    await session.screenshot('rich-text-5-gallery');
    await expect(body.getByText('Looks we retired').count()).resolves.toBe(0);
    await expect(
      body.getByTestId('article-gallery').getByTestId('gallery-item-cell').first().isVisible(),
    ).resolves.toBe(true);

    await expect(
      textIn(body.getByTestId('article-panel'), 'Earn double hearts').isVisible(),
    ).resolves.toBe(true);
    await expect(
      body.getByTestId('wide-product-cell').getByText('£7.0', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    const travel = body.getByTestId('article-product-set');
    await expect(travel.getByTestId('product-cell').count()).resolves.toBe(2);
    // the cards stand whole above the next block
    const shopNow = (await travel.getByTestId('product-shop-now').first().boundingBox())!;
    // Both boxes are read with no swipe between them, so their y values share one origin and can
    // be compared.
    const video = (await body.getByTestId('article-video-block').boundingBox())!;
    expect(shopNow.y + shopNow.height).toBeLessThanOrEqual(video.y);

    const player = body.getByTestId('article-video-player');
    // The pattern has no end mark, so further parameters may follow, but those listed must come
    // first and in this order.
    await expect(player.getAttribute('src')).resolves.toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/sbxBrowVid01\?autoplay=0&cc_load_policy=0&cc_lang_pref=en&start=0/,
    );
    await swipeUntilOnScreen(body.getByTestId('video-cta'));
    await session.screenshot('rich-text-6-products-video');
  });

  it('does nothing for an unsafe link, and switches to the Rewards tab from its call to action', async () => {
    const { page, body } = await openArticle('art-glow-guide');
    const url = page.url();
    const link = textIn(body, 'a suspicious link');
    await swipeUntilOnScreen(link);
    await tap(link);
    // An effect that must not happen cannot be waited for, so the test gives a new page or a
    // navigation half a second to show itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The three checks cover the ways the link could act: opening another page, changing the
    // address or closing the article.
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('detail-screen').isVisible()).resolves.toBe(true);

    const cta = body.getByTestId('article-cta');
    await swipeUntilOnScreen(cta);
    await expect(cta.innerText()).resolves.toBe('SEE YOUR REWARDS');
    await tap(cta);
    // The article lies over the tab shell, so it has to be gone before the tab behind it counts as
    // reached.
    await page.getByTestId('detail-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab-rewards"]')?.getAttribute('aria-selected') ===
        'true',
    );
    // A missing attribute reads as null and passes too; only an explicit "true" means the tab's
    // page is still hidden.
    await expect(
      page.getByTestId('tab-rewards-page').getAttribute('aria-hidden'),
    ).resolves.not.toBe('true');
  });
});
