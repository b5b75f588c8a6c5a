/*
 * Drives registration in the browser from the landing page to the intro, with its side paths:
 * biometric sign-in, an address already known, the privacy policy and failing requests. A new
 * session is opened for each test and kept in a shared variable, which startRegistration reads to
 * choose the biometric mode and open the email page. The small helpers then fill a page each, and
 * the tests look at button states, dialogs and the events the sandbox recorded. Faults are set
 * after registration has started but before the tap that sends the request they are meant for.
 */
import type { Locator, Page } from 'playwright-core';

import { sandboxControl } from '../test/integration/sandbox_control';
import { expectOnScreen, failOnPurpose, openAppForEachTest, type AppSession } from './app_session';
import { fill, tap, typeKeys } from './finger';
import { pageInPlace } from './member_steps';

/**
 * The account lookup on the email page decides the route: NEW goes on to the name page, KNOWN is
 * sent to the password page.
 */
const NEW = 'mary.jane@velvora.test';
const KNOWN = 'demo@velvora.test';

let session: AppSession;

openAppForEachTest((opened) => (session = opened));

/** Starts registration from the landing page's register button. */
async function startRegistration(
  biometrics: 'unavailable' | 'passes' = 'unavailable',
): Promise<Page> {
  const { page } = session;
  const register = page.getByTestId('landing-register');
  await register.waitFor();
  // The mode is set before the register button is tapped, because the number of steps shown on the
  // email page depends on it: three when unavailable, four when it passes. The ??= keeps whatever
  // else the holder already contains.
  await page.evaluate((mode) => {
    const holder = globalThis as { __velvoraTest?: Record<string, unknown> };
    (holder.__velvoraTest ??= {}).biometrics = mode;
  }, biometrics);
  await tap(register);
  await pageInPlace(page, 'reg-page-one');
  return page;
}

async function expectEnabled(button: Locator, enabled: boolean): Promise<void> {
  // An enabled button carries no aria-disabled attribute at all, so null is expected and not
  // 'false'.
  await expect(button.getAttribute('aria-disabled')).resolves.toBe(enabled ? null : 'true');
}

/**
 * Matches by the start of the test id, so steps in different states, such as reg-step-done, are
 * counted together.
 */
const stepsOf = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('[data-testid^="reg-step-"]');

/**
 * The tap toggles the box, so this expects it unticked; a second call on the same page would take
 * the consent away.
 */
async function fillEmailPage(page: Page, email: string): Promise<void> {
  await fill(page.getByTestId('reg1-email-input'), email);
  await tap(page.getByTestId('reg-terms-checkbox'));
}

async function fillNamePage(page: Page): Promise<void> {
  await pageInPlace(page, 'reg-page-two');
  // Typed key by key, as the field reshapes the name while it is entered: "mary-JANE" is meant to
  // end up as "Mary-jane".
  await typeKeys(page.getByTestId('reg2-name-input'), 'mary-JANE');
  await tap(page.getByTestId('reg2-next'));
}

/** The open dialog's text; it has faded in by the time this answers, ready for a screenshot. */
async function dialogText(page: Page): Promise<string | null> {
  const dialog = page.getByTestId('general-dialog');
  await dialog.waitFor();
  await page.waitForTimeout(500);
  // textContent joins title, message and button with nothing between them, which is why an
  // expected text can read "enabled.Thanks" and end in "device.OK".
  return dialog.textContent();
}

/** The bodies of the loyalty events the stand-in received, once `count` have arrived. */
async function eventBodies(count: number): Promise<string[]> {
  // Reads the journal up to 51 times with 100 ms between reads, so it gives up after about five
  // seconds. It then returns what has arrived instead of throwing, and the caller's comparison
  // shows which event is missing.
  for (let attempt = 0; ; attempt++) {
    const journal = await sandboxControl.journal();
    const bodies = journal
      .filter((entry) => entry.method === 'POST' && entry.path === '/events')
      .map((entry) => entry.body);
    if (bodies.length >= count || attempt === 50) return bodies;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('registration in the browser', () => {
  it('registers a new member in three steps and opens the intro', async () => {
    const page = await startRegistration();
    await expect(stepsOf(page, 'reg-page-one').count()).resolves.toBe(3);
    await session.screenshot('registration-1-email-empty');

    const next1 = page.getByTestId('reg1-next');
    // The button needs both a complete address and the ticked box. Here the box is ticked and the
    // address has no domain, so it stays disabled.
    await fill(page.getByTestId('reg1-email-input'), 'mary.jane@');
    await tap(page.getByTestId('reg-terms-checkbox'));
    await expectEnabled(next1, false);
    // Spaces around the address are accepted, and the opt_in event checked at the end carries it
    // without them.
    await fill(page.getByTestId('reg1-email-input'), ` ${NEW} `);
    await expectEnabled(next1, true);
    // With the address valid, unticking and ticking again shows that the consent alone can turn
    // the button off and on.
    await tap(page.getByTestId('reg-terms-checkbox'));
    await expectEnabled(next1, false);
    await tap(page.getByTestId('reg-terms-checkbox'));
    await expectEnabled(next1, true);
    await expectOnScreen(next1);
    await expectOnScreen(page.getByTestId('reg1-back'));
    await session.screenshot('registration-1-email-ready');
    await tap(next1);

    await pageInPlace(page, 'reg-page-two');
    const name = page.getByTestId('reg2-name-input');
    const next2 = page.getByTestId('reg2-next');
    // A single letter is not enough for a name.
    await typeKeys(name, 'M');
    await expectEnabled(next2, false);
    // Typing goes on after the "M": capitals past the first letter are lowered, giving
    // "Mary-jane2". The digit stays in the field but keeps the button disabled until Backspace
    // removes it.
    await typeKeys(name, 'ary-JANE2');
    await expect(name.inputValue()).resolves.toBe('Mary-jane2');
    await expectEnabled(next2, false);
    await name.press('Backspace');
    await expect(name.inputValue()).resolves.toBe('Mary-jane');
    await expectEnabled(next2, true);
    await expectOnScreen(next2);
    await expectOnScreen(page.getByTestId('reg2-back'));
    await session.screenshot('registration-2-name');
    await tap(next2);

    await pageInPlace(page, 'reg-page-three');
    // The third page addresses the member by the name as reshaped on the second, not as typed.
    await expect(page.getByTestId('reg-page-three').textContent()).resolves.toContain(
      'official Mary-jane',
    );
    const password = page.getByTestId('reg3-password-input');
    const next3 = page.getByTestId('reg3-next');
    // Seven characters without a symbol are refused; the nine of "Glow2026!" pass below, with or
    // without spaces around them.
    await fill(password, 'Glow202');
    await expectEnabled(next3, false);
    await fill(password, '  Glow2026!  ');
    await expectEnabled(next3, true);
    // Filled again without the spaces, so the registration is sent with the plain password.
    await fill(password, 'Glow2026!');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    await tap(page.getByTestId('reg3-password-show-hide'));
    // Expects anything but 'password', since a field showing its text may have another type or no
    // type attribute.
    await expect(password.getAttribute('type')).resolves.not.toBe('password');
    await expectOnScreen(next3);
    await expectOnScreen(page.getByTestId('reg3-back'));
    await session.screenshot('registration-3-password');
    await tap(next3);

    await pageInPlace(page, 'intro-base');
    await session.screenshot('registration-4-intro');
    // Compared as raw strings, so the order of the events and of the keys within them counts. The
    // opt_in comes first; the profile event then names the new customer, c-new-0001, with both
    // marketing choices false. The journal holds "[redacted]" in place of the passwords.
    await expect(eventBodies(2)).resolves.toEqual([
      '{"action":"opt_in","data":{"email":"mary.jane@velvora.test","password":"[redacted]","confirm_password":"[redacted]","first_name":"Mary-jane"}}',
      '{"customer":"c-new-0001","action":"profile","data":{"allow_marketing_sms":false,"allow_marketing_email":false}}',
    ]);
  });

  it('offers biometric sign-in as a fourth step where the phone has it', async () => {
    const page = await startRegistration('passes');
    await expect(stepsOf(page, 'reg-page-one').count()).resolves.toBe(4);
    await fillEmailPage(page, NEW);
    await tap(page.getByTestId('reg1-next'));
    await fillNamePage(page);
    await fill(page.getByTestId('reg3-password-input'), 'Glow2026!');
    await tap(page.getByTestId('reg3-next'));

    const option = page.getByTestId('touch-id-option');
    await pageInPlace(page, 'touch-id-option');
    // By this page all four steps are marked done, the biometric one included, although the offer
    // has not been answered yet.
    await expect(option.locator('[data-testid="reg-step-done"]').count()).resolves.toBe(4);
    await session.screenshot('registration-5-biometrics');
    // Accepting leads to a confirmation dialog, and the intro is awaited after its OK.
    await tap(page.getByTestId('touch-id-use'));
    await expect(dialogText(page)).resolves.toBe(
      'Secure sign in enabled.Thanks, you can now sign in securely on this device.OK',
    );
    await session.screenshot('registration-6-biometrics-enabled');
    await tap(page.getByTestId('dialog-ok'));
    await pageInPlace(page, 'intro-base');
  });

  it('sends a known address to the password page, whose back control returns', async () => {
    const page = await startRegistration();
    await fillEmailPage(page, KNOWN);
    await tap(page.getByTestId('reg1-next'));

    // The known address skips the name page and lands on the second login page, which repeats the
    // address in its introduction.
    const known = await pageInPlace(page, 'login-page-two');
    await expect(known.textContent()).resolves.toContain('Have we met before?');
    await expect(page.getByTestId('login-known-intro').textContent()).resolves.toContain(KNOWN);
    await expectOnScreen(page.getByTestId('login-two-back'));
    await session.screenshot('registration-7-known-account');

    await tap(page.getByTestId('login-two-back'));
    await pageInPlace(page, 'reg-page-one');
    // Going back keeps both the address and the consent; without either, the next button would be
    // disabled.
    await expect(page.getByTestId('reg1-email-input').inputValue()).resolves.toBe(KNOWN);
    await expectEnabled(page.getByTestId('reg1-next'), true);
    await expectOnScreen(page.getByTestId('reg1-next'));
  });

  it('takes the first tap beside the empty field that has focus: the consent box, the sign-in link', async () => {
    const page = await startRegistration();
    const field = page.getByTestId('reg1-email-input');
    // Asks the browser whether the field is its active element; a function, so that it can be
    // asked again after each tap.
    const focused = () => field.evaluate((node) => node === document.activeElement);
    await expect(focused()).resolves.toBe(true);
    // One tap must both tick the box and take the focus from the field. If leaving the field used
    // up the tap, aria-checked would not turn true.
    await tap(page.getByTestId('reg-terms-checkbox'));
    await expect(page.getByTestId('reg-terms-checkbox').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await expect(focused()).resolves.toBe(false);

    // Gives the field its focus back, so that the sign-in link is tapped from the same starting
    // state as the box.
    await tap(field);
    await expect(focused()).resolves.toBe(true);
    await tap(page.getByTestId('reg1-already'));
    await pageInPlace(page, 'login-page-one');
  });

  it('opens the privacy policy from the consent row and comes back to the ticked box', async () => {
    const page = await startRegistration();
    await fillEmailPage(page, NEW);
    await tap(page.getByTestId('reg-terms-policy'));

    const article = await pageInPlace(page, 'terms-article-screen');
    await expect(article.getByTestId('terms-article-title').textContent()).resolves.toBeTruthy();
    await session.screenshot('registration-10-privacy-policy');
    // The article's way back is labelled "Settings" even when it was opened from registration, and
    // it returns to the page it came from.
    await tap(article.getByText('Settings'));
    await pageInPlace(page, 'reg-page-one');
    await expect(page.getByTestId('reg-terms-checkbox').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
  });

  // The first value of each row goes into the test's title and its screenshot's name, so the two
  // cases write separate images.
  it.each([
    ['refused', { path: '/customers', method: 'GET', status: 500, body: { error: { code: 500 } } }],
    // the browser retries a dropped request before it gives up
    ['dropped', { path: '/customers', method: 'GET', drop: true, times: 10 }],
  ])('shows code 45 when the account lookup is %s, and stays', async (how, fault) => {
    const page = await startRegistration();
    // Set before the email page is submitted, as that tap sends the GET to /customers which has to
    // fail.
    await failOnPurpose(page, fault, ['Error checking customer']);
    await fillEmailPage(page, NEW);
    await tap(page.getByTestId('reg1-next'));

    await expect(dialogText(page)).resolves.toContain('Code: 45');
    await session.screenshot(`registration-8-code-45-${how}`);
    await tap(page.getByTestId('dialog-ok'));
    // Closing the dialog leaves the member on the email page with address and consent intact,
    // ready to try again.
    await expectEnabled(page.getByTestId('reg1-next'), true);
  });

  it('shows code 46 when the registration is refused, and registers on the next try', async () => {
    const page = await startRegistration();
    await fillEmailPage(page, NEW);
    await tap(page.getByTestId('reg1-next'));
    await fillNamePage(page);
    // Set only now, after the account lookup and the name page, so that the fault meets the POST
    // to /events sent from the password page.
    await failOnPurpose(page, { path: '/events', method: 'POST', status: 500, body: '' }, [
      'Error registering customer',
    ]);
    await fill(page.getByTestId('reg3-password-input'), 'Glow2026!');
    await tap(page.getByTestId('reg3-next'));

    await expect(dialogText(page)).resolves.toContain('Code: 46');
    await session.screenshot('registration-9-code-46');
    await tap(page.getByTestId('dialog-ok'));
    // Submits again without refilling the password, so the test also needs the field to keep its
    // value through the failure. The fault has to be used up by the first attempt for this one to
    // reach the intro.
    await tap(page.getByTestId('reg3-next'));
    await pageInPlace(page, 'intro-base');
  });
});
