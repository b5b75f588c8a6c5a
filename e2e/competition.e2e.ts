/*
 * Plays a competition in the browser from sign-in to its finish and compares the answers the
 * server received with those tapped. Both tests reach the competition through openQuiz; the first
 * answers three questions, the second makes the question request fail. The helpers read the shared
 * session and page when called, because each test gets new ones.
 */
import type { Locator, Page } from 'playwright-core';

import { sandboxControl } from '../test/integration/sandbox_control';
import { type AppSession, failOnPurpose, openAppForEachTest } from './app_session';
import { reachAndTap, tap } from './finger';
import { homeLoadsEnded, pageInPlace, signInToShell } from './member_steps';

const QUIZ = '/customers/c-demo-0001/activities/profiling/p-skin-quiz';

let session: AppSession;
let page: Page;

openAppForEachTest((opened) => ({ page } = session = opened));

/** From sign-in to the competition's page, opened from its tile in "Latest stuff". */
async function openQuiz(): Promise<Locator> {
  await signInToShell(page);
  await homeLoadsEnded(page);
  const tile = page
    .locator('[data-testid^="latest-item-"]')
    .getByRole('button', { name: 'Find Your Skin Match' });
  await reachAndTap(tile);
  return pageInPlace(page, 'competition-screen');
}

const questionTitle = (competition: Locator) => competition.getByTestId('question-title');

/** The answers posted to the stand-in so far, as their bodies. */
async function answersPosted(): Promise<string[]> {
  // The method and the path prefix, with its closing slash, leave out other traffic such as the
  // request for the next question.
  const journal = await sandboxControl.journal();
  return journal
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith(`${QUIZ}/questions/`))
    .map((entry) => entry.body);
}

async function toastSays(text: string): Promise<void> {
  await page.getByTestId('vel-toast').filter({ hasText: text }).waitFor();
}

/** "yyyy-MM-dd" of the local day `days` before today. */
function daysBack(days: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 back into earlier months and years. From 15 June
  // 2025, 10950 days (30 * 365) back is 23 June 1995, eight days off the same date because of the
  // leap days.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

it('answers a competition from "Latest stuff" to its finish, back on the tab shell', async () => {
  const competition = await openQuiz();
  await expect(competition.getByTestId('competition-title').textContent()).resolves.toBe(
    'Find Your Skin Match',
  );
  await expect(questionTitle(competition).textContent()).resolves.toBe('What is your skin type?');
  const letters = await competition
    .locator('[data-testid^="answer-"]')
    .evaluateAll((answers) => answers.map((answer) => answer.textContent?.slice(0, 2)));
  // The letters stop at F, so the seventh answer repeats the sixth one's.
  expect(letters).toEqual(['A/', 'B/', 'C/', 'D/', 'E/', 'F/', 'F/']);
  await session.screenshot('competition-text-question');

  await reachAndTap(competition.getByTestId('answer-1'));
  await toastSays('Thanks for your answer');
  await expect(answersPosted()).resolves.toEqual(['{"answer":"a-oily"}']);
  // the next question comes half a second after the reply
  await expect(questionTitle(competition).textContent()).resolves.toBe('What is your skin type?');
  // Answer ids are positions, so a tap before the new title shows could land on the previous
  // question's answers.
  await competition.getByText('Which finish do you love?').waitFor();

  await reachAndTap(competition.getByTestId('answer-0'));
  await competition.getByText('When is your birthday?').waitFor();
  await reachAndTap(competition.getByTestId('answer-date'));
  await page.getByTestId('date-picker-dialog').waitFor();
  // The dialog is confirmed untouched, so the date posted is the one it opens with: 30 * 365 days
  // before today.
  await tap(page.getByTestId('date-picker-ok'));

  await toastSays('All done! You earned 50 hearts');
  await expect(answersPosted()).resolves.toEqual([
    '{"answer":"a-oily"}',
    '{"answer":"a-dewy"}',
    JSON.stringify({ answer: daysBack(30 * 365) }),
  ]);
  // isVisible doesn't wait, so the competition has to be gone before the shell is checked.
  await competition.waitFor({ state: 'detached' });
  await expect(page.getByTestId('velvora-main').isVisible()).resolves.toBe(true);
  // the member is read again, and the finished competition leaves the list
  await page.waitForFunction(() => {
    const tiles = document.querySelectorAll('[data-testid^="latest-item-"] [aria-label]');
    const labels = Array.from(tiles, (tile) => tile.getAttribute('aria-label'));
    // Requiring another tile as well keeps a list that is still empty from passing as one without
    // the finished competition.
    return labels.includes('Your Morning Routine') && !labels.includes('Find Your Skin Match');
  });
});

it('shows the failure toast when the question request is answered 500', async () => {
  await pageInPlace(page, 'landing-page');
  // The failure has to be in place before openQuiz, which sets off the question request.
  await failOnPurpose(page, { path: `${QUIZ}/next`, status: 500 });
  const competition = await openQuiz();

  await toastSays('Question request failed');
  // count doesn't wait either; the toast marks the moment when the request has failed.
  await expect(competition.getByTestId('question-section').count()).resolves.toBe(0);
  await session.screenshot('competition-question-failed');
});
