/*
 * Drives the forgotten-password flow through the running app, from asking for the reset e-mail to
 * signing in with the new password. The tests go through openResetPage, read the mailed link from
 * the sandbox over HTTP and hand it to the app with deliverLink, so no mailbox is involved. The
 * shared session and page are refilled by the openAppForEachTest callback, so the helpers have to
 * read them at call time. The failure tests make one step answer 500, check the code in the dialog
 * and then repeat the step on the same page.
 */
import type { Locator, Page } from 'playwright-core';

import type { SentEmail } from '../sandbox/engagement/email_api';
import { type AppSession, declareFailures, failOnPurpose, openAppForEachTest } from './app_session';
import { fill, tap } from './finger';
import {
  DEMO,
  expectDialogCode,
  openPasswordPage,
  pageInPlace,
  PASSWORD_REFUSED,
  passwordPageFor,
  settledScreenshot,
  submitPassword,
} from './member_steps';

const NEW_PASSWORD = 'Renewed2027!';

let session: AppSession;
let page: Page;

// Assigns right to left: session takes the opened app first, then page is picked out of it. The
// outer parentheses make the braces a pattern, not a function body.
openAppForEachTest((opened) => ({ page } = session = opened));

async function sentEmails(): Promise<SentEmail[]> {
  const answer = await fetch(`http://${process.env.SANDBOX_HOST}/__sandbox/emails`);
  return (await answer.json()) as SentEmail[];
}

/**
 * Looks up to 100 times with 100 ms between, so it gives up after about ten seconds plus the time
 * of the requests. It returns once at least `count` e-mails exist, so a test that needs an exact
 * number checks the length itself.
 */
async function waitForEmails(count: number): Promise<SentEmail[]> {
  for (let tries = 0; tries < 100; tries++) {
    const emails = await sentEmails();
    if (emails.length >= count) return emails;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The stand-in was not asked for ${count} e-mails`);
}

/** The forgotten-password page, opened from the sign-in password page of the demo member. */
async function openResetPage(): Promise<Locator> {
  const passwordPage = await openPasswordPage(page, DEMO.email);
  await tap(passwordPage.getByTestId('login-forgot-password'));
  return pageInPlace(page, 'forgot-pwd-one');
}

/** Hands the link to the running app, as the phone does when the member taps it. */
async function deliverLink(link: string): Promise<void> {
  // JSON.stringify makes the link a quoted script literal, so a quote or backslash in it cannot
  // break the evaluated expression.
  await page.evaluate(`globalThis.__velvoraTest.deliverLink(${JSON.stringify(link)})`);
}

/**
 * The `token` parameter holds the whole link, not just the part after "token=". A missing e-mail
 * or parameter becomes the text "undefined", which fails the URL match in the first test.
 */
const resetLinkOf = (email: SentEmail | undefined): string =>
  String((email?.params as { token?: unknown } | undefined)?.token);

const loginAnswers = () =>
  session.responses
    .filter((response) => response.url.includes('/customers/-/login'))
    .map((response) => response.status);

it('resets a forgotten password through the e-mailed link, and only the new one signs in', async () => {
  const pageOne = await openResetPage();
  const [email] = await waitForEmails(1);
  expect(email).toMatchObject({ to: DEMO.email, registered: DEMO.email });
  const link = resetLinkOf(email);
  expect(link).toMatch(/^https:\/\/www\.velvora\.test\/reset\?token=[0-9a-f]+$/);
  await expect(pageOne.getByTestId('reset-email').innerText()).resolves.toBe(DEMO.email);
  // The first e-mail goes out without a dialog; the resend test below expects one.
  await expect(page.getByTestId('general-dialog').count()).resolves.toBe(0);
  await session.screenshot('reset-email-sent');

  await deliverLink(link);
  const pageTwo = await pageInPlace(page, 'forgot-pwd-two');
  const next = pageTwo.getByTestId('reset-next');
  await expect(next.isDisabled()).resolves.toBe(true);
  await session.screenshot('reset-new-password');
  // The spaces around the password are deliberate. The sign-in at the end uses it without them, so
  // they must not become part of the stored password.
  await fill(pageTwo.getByTestId('reset-password-input'), ` ${NEW_PASSWORD} `);
  await expect(next.isEnabled()).resolves.toBe(true);
  await session.screenshot('reset-new-password-valid');
  await tap(next);

  await page.getByText('Thanks, password reset!').waitFor();
  await settledScreenshot(session, 'reset-done');
  await pageInPlace(page, 'login-page-one');
  await expect(page.getByTestId('forgot-pwd-two').count()).resolves.toBe(0);
  await expect(page.getByTestId('forgot-pwd-one').count()).resolves.toBe(0);

  const passwordPage = await passwordPageFor(page, DEMO.email);
  declareFailures(page, { requests: [PASSWORD_REFUSED] });
  await submitPassword(passwordPage, DEMO.password);
  await passwordPage.getByTestId('login-password-error').waitFor();
  await submitPassword(passwordPage, NEW_PASSWORD);
  await page.getByTestId('velvora-main').waitFor();
  // The old password is answered 400 and the new one 200. The list covers the whole session, so an
  // extra login request would fail here too.
  expect(loginAnswers()).toEqual([400, 200]);
});

it('sends the e-mail again on RESEND LINK and confirms it', async () => {
  const pageOne = await openResetPage();
  // The first e-mail must be in before the resend, so that the second entry is surely the one the
  // tap caused.
  await waitForEmails(1);
  await tap(pageOne.getByTestId('reset-resend'));

  const dialog = page.getByTestId('general-dialog');
  await dialog.waitFor();
  await expect(dialog.innerText()).resolves.toMatch(/^Thanks, reset link sent!\s+OK$/);
  const emails = await sentEmails();
  expect(emails).toHaveLength(2);
  expect(resetLinkOf(emails[1])).not.toBe(resetLinkOf(emails[0]));
  await settledScreenshot(session, 'reset-resent');
});

it.each([
  ['the reset request', { path: '/customers/-/password/request', status: 500 }],
  ['the reset e-mail', { path: '/email/v2/projects/*', status: 500 }],
])('shows code 48 when %s fails', async (_, fault) => {
  // The fault is set before the page opens, because opening it already sends the reset request and
  // the e-mail.
  await failOnPurpose(page, fault, [/^\[ERROR\] error/]);
  await openResetPage();
  await expectDialogCode(page, 48);
  await settledScreenshot(
    session,
    `reset-code-48-${fault.path.includes('email') ? 'email' : 'request'}`,
  );
  await tap(page.getByTestId('dialog-ok'));

  // The page stays and sends again.
  await tap(page.getByTestId('reset-resend'));
  // The test does not lift the fault itself, so this passes only when the second sending is no
  // longer hit by it.
  await page.getByText('Thanks, reset link sent!').waitFor();
});

it('shows code 49 when the reset fails, and keeps the password for another try', async () => {
  await openResetPage();
  const [email] = await waitForEmails(1);
  await deliverLink(resetLinkOf(email));
  const pageTwo = await pageInPlace(page, 'forgot-pwd-two');
  await fill(pageTwo.getByTestId('reset-password-input'), NEW_PASSWORD);
  // Armed only now, with the second page open and filled, so that the tap on the next line meets
  // the failure.
  await failOnPurpose(page, { path: '/customers/-/password/reset', status: 500 }, [
    'Error updating password 500',
  ]);
  await tap(pageTwo.getByTestId('reset-next'));

  await expectDialogCode(page, 49);
  await settledScreenshot(session, 'reset-code-49');
  await tap(page.getByTestId('dialog-ok'));
  await expect(pageTwo.getByTestId('reset-password-input').inputValue()).resolves.toBe(
    NEW_PASSWORD,
  );
  // Nothing is typed again: the second try sends the password that the field has kept.
  await tap(pageTwo.getByTestId('reset-next'));
  await page.getByText('Thanks, password reset!').waitFor();
});
