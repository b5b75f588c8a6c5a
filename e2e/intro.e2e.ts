/*
 * Walks a newly signed-in member through the intro's pages, numbered 0 to 5, and checks the
 * profile events their answers send. Page 4 asks about notifications and takes no swipes until it
 * is answered; page 5 asks for the favourite product and leads to the shell. Position is judged by
 * the pager's scroll offset, so every swipe is followed by a wait for the pager to rest before the
 * next step. The three tests cover a full tour, declining both questions, and a refused favourite
 * that is sent again.
 */
import type { Locator, Page } from 'playwright-core';

import { type AppSession, expectOnScreen, failOnPurpose, openAppForEachTest } from './app_session';
import { swipeUntilOnScreen, tap } from './finger';
import { profileEvents } from './journal';
import {
  expectDialogCode,
  openPasswordPage,
  pageInPlace,
  SAM,
  settledScreenshot,
  submitPassword,
} from './member_steps';

/**
 * Picks this member's events out of the journal; it has to belong to the same member as the SAM
 * sign-in.
 */
const SAM_ID = 'c-demo-0002';

let session: AppSession;
let page: Page;

openAppForEachTest((opened) => ({ page } = session = opened));

/** Signs in the member who has no favourite product, which opens the intro. */
async function openIntro(): Promise<Locator> {
  await submitPassword(await openPasswordPage(page, SAM.email), SAM.password);
  return pageInPlace(page, 'intro-base');
}

const pager = () => page.getByTestId('intro-pager');
const offset = () => pager().evaluate((element) => element.scrollLeft);
const pageWidth = () => pager().evaluate((element) => element.clientWidth);

/**
 * Polls from the test's side, since the conditions are asynchronous reads of the page. It checks
 * at once, then every 100 ms, and gives up after about five seconds with `what` in the message.
 */
async function until(holds: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; !(await holds()); tries++) {
    if (tries > 50) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the page view rests on `index`, under the header of that page. */
async function restsOn(index: number, heading?: string): Promise<void> {
  // Pages lie side by side, each as wide as the pager: at a width of 400, page 3 rests at 1200.
  // The wait allows for less than a pixel of difference, as scroll offsets can be fractional.
  const left = index * (await pageWidth());
  await until(async () => Math.abs((await offset()) - left) < 1, `the intro rests on ${index}`);
  // Pages 1 to 3 share the heading "Highlights", so the heading alone can't tell them apart; the
  // offset is checked first. The heading goes into a pattern as it is, so it must hold no special
  // characters.
  if (heading === undefined) return;
  await page
    .getByTestId('intro-header-text')
    .filter({ hasText: new RegExp(`^${heading}$`) })
    .waitFor();
}

/** Waits until the page view, at rest on the notifications question, takes no scrolling. */
async function heldOnQuestion(): Promise<void> {
  await restsOn(4, 'Notifications');
  const overflow = () => pager().evaluate((element) => getComputedStyle(element).overflowX);
  // The hold may set in a little after the page comes to rest, so it is polled for. Hidden
  // overflow stops a finger, but code can still scroll the pager, and the answer buttons do move
  // on to page 5.
  await until(async () => (await overflow()) === 'hidden', 'page 4 holds');
}

/** A finger's swipe across the page, clear of its buttons: "left" moves on, "right" goes back. */
async function swipe(direction: 'left' | 'right'): Promise<void> {
  const width = await pageWidth();
  // On a page 400 wide, "left" runs from x 320 to x 80, in twelve moves of 20 pixels.
  const [from, to] = direction === 'left' ? [0.8 * width, 0.2 * width] : [0.2 * width, 0.8 * width];
  const at = (x: number) => [{ x: Math.round(x), y: 200 }];
  // Touch events go straight through the DevTools protocol, which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 12; step++) {
    const touchPoints = at(from + ((to - from) * step) / 12);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The profile events the member's answers sent, in order. */
const profileAnswers = () => profileEvents(SAM_ID);

/** "Not now" on the favourite page, below its tiles. */
async function notNow(): Promise<void> {
  await swipeUntilOnScreen(page.getByTestId('velafave-not-now'));
  await tap(page.getByTestId('velafave-not-now'));
}

/**
 * Goes from the landing page to the notifications question and stops there unanswered, so each
 * test can choose its own answer.
 */
async function answerPages(): Promise<void> {
  await tap(page.getByTestId('intro-next'));
  await restsOn(1, 'Highlights');
  // Each swipe waits for the page before it to settle; one made in mid-slide could end on a
  // different page.
  for (const index of [2, 3]) {
    await swipe('left');
    await restsOn(index);
  }
  await swipe('left');
  await heldOnQuestion();
}

it('tours the intro: swipes, the notifications question, the favourite, then the shell', async () => {
  await openIntro();
  // innerText gives the line break as it is drawn on screen.
  await expect(page.getByTestId('intro-landing-title').innerText()).resolves.toBe(
    'It’s\nofficial Sam!',
  );
  await expect(page.getByTestId('intro-header').count()).resolves.toBe(0);
  await expectOnScreen(page.getByTestId('intro-next'));
  await session.screenshot('intro-0-landing');

  await tap(page.getByTestId('intro-next'));
  await restsOn(1, 'Highlights');
  await session.screenshot('intro-1');
  await swipe('left');
  await restsOn(2, 'Highlights');
  await swipe('right');
  await restsOn(1);
  await swipe('left');
  await restsOn(2);
  await session.screenshot('intro-2');
  await swipe('left');
  await restsOn(3, 'Highlights');
  await session.screenshot('intro-3');
  await swipe('left');
  await heldOnQuestion();
  await session.screenshot('intro-4');

  // The question is already holding here, so swipes in both directions must leave the offset
  // exactly where it was.
  const atFour = await offset();
  await swipe('left');
  await swipe('right');
  await expect(offset()).resolves.toBe(atFour);
  await expect(page.getByTestId('intro-header-text').innerText()).resolves.toBe('Notifications');

  await tap(page.getByTestId('intro-notifications-yes'));
  await restsOn(5, 'Content preferences');
  await expect(profileAnswers()).resolves.toEqual([{ allow_push_notifications: true }]);
  await session.screenshot('intro-5');

  await tap(page.getByTestId('velafave-5'));
  // Choosing a second tile replaces the first. Choosing sends nothing: the events below hold only
  // the favourite that was submitted.
  await tap(page.getByTestId('velafave-2'));
  await expect(page.getByTestId('velafave-2-tile').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(page.getByTestId('velafave-5-tile').getAttribute('aria-selected')).resolves.toBe(
    'false',
  );
  await session.screenshot('intro-5-chosen');
  await tap(page.getByTestId('velafave-submit'));

  await page.getByTestId('velvora-main').waitFor();
  await expect(page.getByTestId('intro-base').count()).resolves.toBe(0);
  await expect(profileAnswers()).resolves.toEqual([
    { allow_push_notifications: true },
    { velafave_id: '2' },
  ]);
  await expectOnScreen(page.getByTestId('tab-bar'));
  await session.screenshot('intro-shell');
});

it('sends "not now" to both questions: no notifications, and the favourite "All"', async () => {
  await openIntro();
  await answerPages();
  await tap(page.getByTestId('intro-notifications-no'));
  await restsOn(5, 'Content preferences');

  // Back to the question by a swipe, where the page holds again.
  await swipe('right');
  // Having been answered once doesn't lift the hold: the swipe to the left that follows stays on
  // page 4, and a new answer is needed to move on.
  await heldOnQuestion();
  await swipe('left');
  await restsOn(4);
  await tap(page.getByTestId('intro-notifications-no'));
  await restsOn(5);

  // With no tile chosen there is nothing to submit, which leaves "Not now" as the way on.
  await expect(page.getByTestId('velafave-submit').isDisabled()).resolves.toBe(true);
  await notNow();
  await page.getByTestId('velvora-main').waitFor();
  // The question was answered twice, so its event appears twice; declining the favourite sends
  // "0".
  await expect(profileAnswers()).resolves.toEqual([
    { allow_push_notifications: false },
    { allow_push_notifications: false },
    { velafave_id: '0' },
  ]);
});

it('shows code 31 when the favourite is refused, keeps the choice and lets it be sent again', async () => {
  await openIntro();
  await answerPages();
  await tap(page.getByTestId('intro-notifications-yes'));
  await restsOn(5);
  await tap(page.getByTestId('velafave-4'));
  // Set after the notifications answer, which is a profile event too and could otherwise meet the
  // failure in place of the favourite.
  await failOnPurpose(page, { path: '/events', method: 'POST', status: 500 }, [
    'Error setting customer velafaves',
  ]);
  // With a tile chosen, this button sends that choice: the events at the end hold "4", not "0".
  await notNow();

  await expectDialogCode(page, 31);
  await settledScreenshot(session, 'intro-code-31');
  await tap(page.getByTestId('dialog-ok'));
  // The refusal leaves the tile selected, so the second try sends the same favourite without
  // choosing again.
  await expect(page.getByTestId('velafave-4-tile').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await notNow();
  await page.getByTestId('velvora-main').waitFor();
  // The refused answer, then the same one again.
  await expect(profileAnswers()).resolves.toEqual([
    { allow_push_notifications: true },
    { velafave_id: '4' },
    { velafave_id: '4' },
  ]);
});
