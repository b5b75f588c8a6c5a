/*
 * Walks the sign-in path in a real browser, from the landing page through the email and password
 * steps to the shell or the intro. One hook fills `session` and `page`, which the tests and
 * `shakeSeen` share. The step helpers bring the app to the page under test; the test then acts on
 * it and reads texts, states and the request journal. A test that provokes a failure has to
 * announce it before the press that causes it, since undeclared failed requests and console errors
 * fail the test.
 */
import type { Locator, Page } from 'playwright-core';

import {
  declareFailures,
  expectOnScreen,
  failOnPurpose,
  openAppForEachTest,
  type AppSession,
} from './app_session';
import { fill, tap } from './finger';
import { loyaltyRequests } from './journal';
import {
  DEMO,
  expectDialogCode,
  openEmailPage,
  openPasswordPage,
  pageInPlace,
  PASSWORD_REFUSED,
  SAM,
  submitPassword,
} from './member_steps';

let session: AppSession;
let page: Page;

// The parentheses make the braces a destructuring pattern instead of a function body. `session` is
// assigned first, then `page` is taken from the same object, so the two belong to one opened app.
openAppForEachTest((opened) => ({ page } = session = opened));

/** Resolves once the field inside `scope` has moved sideways; start it before the press. */
function shakeSeen(scope: Locator): Promise<unknown> {
  // The element is looked up first and handed to the browser-side function, which then watches
  // that one element on each animation frame. The shake is brief and ends at rest, so a slower
  // poll could miss it; after 3 seconds without movement the promise rejects.
  return scope
    .getByTestId('shake-widget')
    .elementHandle()
    .then((widget) =>
      page.waitForFunction(
        (element) => {
          const transform = element ? getComputedStyle(element).transform : 'none';
          // An element at rest computes to `none` or to the identity matrix, and neither counts. A
          // shift of 6 pixels gives `matrix(1, 0, 0, 1, 6, 0)`, which ends the wait.
          return transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(transform);
        },
        widget,
        { polling: 'raf', timeout: 3000 },
      ),
    );
}

it('opens on the landing page without asking the loyalty service anything', async () => {
  const landing = page.getByTestId('landing-page');
  await landing.waitFor();
  await expect(page.getByTestId('landing-intro-1').innerText()).resolves.toBe(
    'Get loved up\nwith Velvora',
  );
  await expect(page.getByTestId('landing-intro-2').innerText()).resolves.toBe(
    'Sign up (or sign in) to the best club\naround and start earning\nbeauty rewards',
  );
  await expect(page.getByTestId('landing-register').innerText()).resolves.toBe('REGISTER');
  await expect(page.getByTestId('landing-sign-in').innerText()).resolves.toBe('SIGN IN');
  await session.screenshot('landing-page');
  // Read last, so that a request sent while the page was opening would already be in the list.
  await expect(loyaltyRequests()).resolves.toEqual([]);
});

it('refuses an unknown address with its line and a shake; NEXT waits for an edit', async () => {
  const emailPage = await openEmailPage(page);
  const field = emailPage.getByTestId('login-email-input');
  const next = emailPage.getByTestId('login-one-next');
  await expect(next.isDisabled()).resolves.toBe(true);
  await expectOnScreen(next);
  await expectOnScreen(emailPage.getByTestId('login-one-back'));
  await session.screenshot('login-email');

  await fill(field, 'nobody@velvora.test');
  await expect(next.isEnabled()).resolves.toBe(true);
  // The promise is kept here and awaited only after the tap. Awaiting it at once would run into
  // the timeout, because nothing shakes before the press.
  const shake = shakeSeen(emailPage);
  await tap(next);
  await shake;

  const error = emailPage.getByTestId('login-email-error');
  await error.waitFor();
  await expect(error.innerText()).resolves.toBe(
    'Email address not recognised. Please double-check or register a new one.',
  );
  // The refused address is still in the field, so it is the refusal and not an empty field that
  // disables NEXT.
  await expect(next.isDisabled()).resolves.toBe(true);
  // A count of 0 means that the back button has left the page altogether, not just that it is
  // hidden.
  await expect(emailPage.getByTestId('login-one-back').count()).resolves.toBe(0);
  await session.screenshot('login-email-unknown');

  // The tap alone, before any edit, has to take the error line away. It also gives the field the
  // focus that the key presses below rely on.
  await tap(field);
  await error.waitFor({ state: 'detached' });
  // Retyping the last letter gives back the same address, which may be tried again.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('t');
  await expect(field.inputValue()).resolves.toBe('nobody@velvora.test');
  await expect(next.isEnabled()).resolves.toBe(true);
});

/** Whether the element is the one that has the keyboard focus. */
const hasFocus = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

it('opens registration with the first tap on its link, while the empty field has focus', async () => {
  const emailPage = await openEmailPage(page);
  const field = emailPage.getByTestId('login-email-input');
  // This is the precondition of the test: the tap below has to work although it also takes the
  // focus from an empty field.
  await expect(hasFocus(field)).resolves.toBe(true);
  // the field's strip shows the focus: the browser draws no ring of its own
  await expect(field.evaluate((node) => getComputedStyle(node).outlineStyle)).resolves.toBe('none');
  // There is one tap and no retry, so a press that merely moved the focus would leave registration
  // closed and fail the next step.
  await tap(emailPage.getByTestId('login-diff-email'));
  await pageInPlace(page, 'reg-page-one');
});

it('shows the refusal line for a wrong password and keeps the way back', async () => {
  const passwordPage = await openPasswordPage(page, DEMO.email);
  await expectOnScreen(passwordPage.getByTestId('login-two-next'));
  await expectOnScreen(passwordPage.getByTestId('login-two-back'));
  await session.screenshot('login-password');
  await fill(passwordPage.getByTestId('login-password-input'), 'Wrong2026!');
  // The refused sign-in is a failed request, so it has to be declared before the press sends it.
  declareFailures(page, { requests: [PASSWORD_REFUSED] });
  const shake = shakeSeen(passwordPage);
  await tap(passwordPage.getByTestId('login-two-next'));
  await shake;

  const error = passwordPage.getByTestId('login-password-error');
  await error.waitFor();
  await expect(error.innerText()).resolves.toBe(
    'Incorrect password. Please double-check and try again, or create a new one.',
  );
  await expect(passwordPage.getByTestId('login-two-back').isVisible()).resolves.toBe(true);
  await session.screenshot('login-password-refused');
});

it('shows code 41 when the account lookup fails with 500', async () => {
  const emailPage = await openEmailPage(page);
  // The fault is in place before NEXT sends the lookup. The list holds the console line that the
  // app logs for it.
  await failOnPurpose(page, { path: '/customers', method: 'GET', status: 500 }, [
    'Error checking customer',
  ]);
  await fill(emailPage.getByTestId('login-email-input'), DEMO.email);
  await tap(emailPage.getByTestId('login-one-next'));

  await expectDialogCode(page, 41);
  await session.screenshot('login-email-code-41');
  // Checked after the dialog has appeared, when the app has already dealt with the answer. A
  // failing service must not be reported as an unknown address.
  await expect(emailPage.getByTestId('login-email-error').count()).resolves.toBe(0);
});

it('shows code 42, not the refusal line, when the sign-in fails with 500', async () => {
  const passwordPage = await openPasswordPage(page, DEMO.email);
  await failOnPurpose(page, { path: '/customers/-/login', status: 500 }, [
    'Error performing login: status 500',
  ]);
  await submitPassword(passwordPage, DEMO.password);

  await expectDialogCode(page, 42);
  await expect(passwordPage.getByTestId('login-password-error').count()).resolves.toBe(0);
});

it('signs a member with a favourite product in to the shell, on Home', async () => {
  const passwordPage = await openPasswordPage(page, DEMO.email);
  await submitPassword(passwordPage, DEMO.password);

  await page.getByTestId('velvora-main').waitFor();
  await passwordPage.waitFor({ state: 'detached' });
  const tabs = ['tab-home', 'tab-treatments', 'tab-rewards', 'tab-badges'];
  // `Promise.all` keeps the order of `tabs`, so the titles can be compared by position.
  const titles = await Promise.all(tabs.map((tab) => page.getByTestId(tab).textContent()));
  expect(titles).toEqual(['Home', 'Treatments', 'Rewards', 'Badges']);
  await expect(page.getByTestId('tab-home').getAttribute('aria-selected')).resolves.toBe('true');
  await expectOnScreen(page.getByTestId('tab-bar'));
  await session.screenshot('signed-in-shell');
});

it('signs a member without a favourite product in to the intro', async () => {
  const passwordPage = await openPasswordPage(page, SAM.email);
  await submitPassword(passwordPage, SAM.password);

  await page.getByTestId('intro-landing').waitFor();
  await passwordPage.waitFor({ state: 'detached' });
  // By now the intro is up and the password page has gone, so a shell found here would be a wrong
  // destination and not a passing state.
  await expect(page.getByTestId('velvora-main').count()).resolves.toBe(0);
  await session.screenshot('signed-in-intro');
});
