/*
 * Checks that a control tapped two or three times during a slow answer sends one request and opens
 * one screen. A table names, for each control, the steps that reach it, the request it sends and
 * what it opens or closes; a single test body runs every row with both tap counts. The steps build
 * on one another, so reaching a late booking step walks through sign-in and all the earlier steps.
 * They stop just before the press under test, since the journal is counted and the answer held
 * back only after that.
 */
import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../sandbox/server';
import { sandboxControl } from '../test/integration/sandbox_control';
import { openAppForEachTest } from './app_session';
import { swipeUntilOnScreen, tap } from './finger';
import { ACCOUNT, JOURNAL_ACCOUNT } from './journal';
import {
  DEMO,
  openEmailPage,
  openPasswordPage,
  openSettings,
  openTab,
  openTreatmentsTab,
  pageInPlace,
} from './member_steps';

/** How long the stand-in holds the answer the control waits for. */
const HOLD_MS = 1500;
const NEW_MEMBER = 'mary.jane@velvora.test';

let page: Page;

// Set anew for each test; the steps below read this variable rather than take a page as a
// parameter.
openAppForEachTest((opened) => ({ page } = opened));

interface Request {
  method: string;
  /** The path as the stand-in is asked; a booking path starts with the account. */
  path: string;
  /** A loyalty event: only those of this action count. */
  action?: string;
}

interface Case {
  control: string;
  /** Brings the control on screen, ready to press; the stand-in holds nothing yet. */
  reach: () => Promise<Locator>;
  request: Request;
  /** The test id of what one press opens; none when the press opens nothing. */
  opens?: string;
  /** The test id of what one press closes. */
  closes?: string;
}

/**
 * Looks across the whole page: field('reg1-email') finds the test id reg1-email-input.
 */
const field = (testID: string) => page.getByTestId(`${testID}-input`);

/**
 * Stops with the terms accepted and NEXT not yet pressed, so it serves both the test of that NEXT
 * and the longer way to REGISTER.
 */
async function toRegistrationPage(): Promise<Locator> {
  await tap(await (await pageInPlace(page, 'landing-page')).getByTestId('landing-register'));
  const pageOne = await pageInPlace(page, 'reg-page-one');
  await field('reg1-email').fill(NEW_MEMBER);
  await tap(pageOne.getByTestId('reg-terms-checkbox'));
  return pageOne;
}

/**
 * Passes the first two registration pages and returns the third page's NEXT unpressed; that press
 * is the one that registers.
 */
async function toPasswordOfRegistration(): Promise<Locator> {
  await tap((await toRegistrationPage()).getByTestId('reg1-next'));
  const pageTwo = await pageInPlace(page, 'reg-page-two');
  await field('reg2-name').fill('Mary');
  await tap(pageTwo.getByTestId('reg2-next'));
  const pageThree = await pageInPlace(page, 'reg-page-three');
  await field('reg3-password').fill('Velvet2027!');
  return pageThree.getByTestId('reg3-next');
}

/**
 * Waits for the first reset e-mail before it returns. The request made as the page opens has then
 * been answered, so it falls before the journal count and is not taken for a second press.
 */
async function toResetRequest(): Promise<Locator> {
  const passwordPage = await openPasswordPage(page, DEMO.email);
  await tap(passwordPage.getByTestId('login-forgot-password'));
  const pageOne = await pageInPlace(page, 'forgot-pwd-one');
  // the page asks for a reset as it opens: the press is the second ask
  await resetTokens(1);
  return pageOne.getByTestId('reset-resend');
}

/** The reset tokens the stand-in e-mailed, once `count` have gone out. */
async function resetTokens(count: number): Promise<string[]> {
  for (;;) {
    const answer = await fetch(`http://${process.env.SANDBOX_HOST}/__sandbox/emails`);
    const emails = (await answer.json()) as { params?: { token?: string } }[];
    // An e-mail without a token gives an empty string, which keeps each token at its e-mail's
    // position.
    if (emails.length >= count) return emails.map((email) => email.params?.token ?? '');
    await page.waitForTimeout(100);
  }
}

async function toNewPassword(): Promise<Locator> {
  await toResetRequest();
  const [link] = await resetTokens(1);
  // The script is passed as text, so JSON.stringify turns the token into a quoted and escaped
  // string literal.
  await page.evaluate(`globalThis.__velvoraTest.deliverLink(${JSON.stringify(link)})`);
  const pageTwo = await pageInPlace(page, 'forgot-pwd-two');
  await field('reset-password').fill('Renewed2027!');
  return pageTwo.getByTestId('reset-next');
}

async function toProfileUpdate(): Promise<Locator> {
  await tap((await openSettings(page)).getByTestId('settings-profile'));
  const profile = await pageInPlace(page, 'profile-home');
  // Gives UPDATE a changed value to send; nothing is sent until the button is pressed.
  await field('profile-last-name').fill('Changed');
  const update = profile.getByTestId('profile-update');
  await swipeUntilOnScreen(update);
  return update;
}

async function toCardDesigns(): Promise<Locator> {
  await openTab(page, 'rewards', 'reward-cell-r-lip-oil');
  await tap(page.getByTestId('rewards-main').getByTestId('membership-header-button'));
  const card = await pageInPlace(page, 'membership-card-screen');
  await tap(card.getByTestId('membership-card-edit'));
  const design = page.getByTestId('membership-card-dialog').getByTestId('card-design-4');
  await swipeUntilOnScreen(design);
  return design;
}

/**
 * The store and treatment chosen here must be those in `product`, or the booking cases would look
 * for requests under a different path.
 */
async function toTreatmentStep(): Promise<Locator> {
  const tab = await openTreatmentsTab(page, 'no');
  const store = tab.getByTestId('store-101').getByRole('button');
  await swipeUntilOnScreen(store);
  await tap(store);
  await tap((await pageInPlace(page, 'services-detail')).getByTestId('venue-book-here'));
  const step = await pageInPlace(page, 'services-explore');
  await tap(step.getByTestId('treatment-prod-glow-facial'));
  return step.getByTestId('booking-next');
}

/** Presses the step's NEXT, then makes the choice on the step it opens; gives that step's NEXT. */
async function choiceAfter(next: Locator, step: string, choice: string): Promise<Locator> {
  // The choice is matched as a prefix and the first hit is taken: 'slot-' picks the first free
  // slot whatever its id, while a full id such as the add-on's picks that one item.
  await tap(next);
  const opened = await pageInPlace(page, step);
  await tap(opened.locator(`[data-testid^="${choice}"]`).first());
  return opened.getByTestId('booking-next');
}

/**
 * Each of these steps runs the one before it from the start, so the treatment, the add-on and the
 * advisor are all chosen by the time the later NEXT buttons are reached.
 */
const toAddOnStep = async () =>
  choiceAfter(await toTreatmentStep(), 'services-recommends', 'add-on-addon-led-mask');
const toAdvisorStep = async () =>
  choiceAfter(await toAddOnStep(), 'select-advisor', 'advisor-staff-ruby');

/**
 * The longest way: it picks the first slot, goes on to the customer details and returns their
 * NEXT, which sends the reservation.
 */
async function toDetailsStep(): Promise<Locator> {
  await tap(await choiceAfter(await toAdvisorStep(), 'choose-appointment', 'slot-'));
  return (await pageInPlace(page, 'get-cust-details')).getByTestId('booking-next');
}

const product = `${ACCOUNT}/venues/101/products/prod-glow-facial`;

/**
 * The steps are stored as functions because `page` is not set yet when the table is built. Paths
 * are written as the app asks for them; sentSince turns them into the form the journal records.
 */
const CASES: Case[] = [
  {
    control: 'sign-in e-mail NEXT',
    // Fills the address without passwordPageFor, since that helper would also press the NEXT under
    // test.
    reach: async () => {
      const emailPage = await openEmailPage(page);
      await field('login-email').fill(DEMO.email);
      return emailPage.getByTestId('login-one-next');
    },
    request: { method: 'GET', path: '/customers' },
    opens: 'login-page-two',
  },
  {
    control: 'sign-in password NEXT',
    // Leaves out submitPassword for the same reason: it would press NEXT itself.
    reach: async () => {
      const passwordPage = await openPasswordPage(page, DEMO.email);
      await field('login-password').fill(DEMO.password);
      return passwordPage.getByTestId('login-two-next');
    },
    request: { method: 'POST', path: '/customers/-/login' },
    opens: 'velvora-main',
  },
  {
    control: 'registration first NEXT',
    reach: async () => (await toRegistrationPage()).getByTestId('reg1-next'),
    request: { method: 'GET', path: '/customers' },
    opens: 'reg-page-two',
  },
  {
    control: 'REGISTER',
    reach: toPasswordOfRegistration,
    request: { method: 'POST', path: '/events', action: 'opt_in' },
    opens: 'intro-base',
  },
  {
    control: 'RESEND LINK',
    reach: toResetRequest,
    request: { method: 'POST', path: '/customers/-/password/request' },
    opens: 'general-dialog',
  },
  {
    control: 'reset NEXT',
    reach: toNewPassword,
    request: { method: 'POST', path: '/customers/-/password/reset' },
    opens: 'login-page-one',
  },
  {
    control: 'profile UPDATE',
    reach: toProfileUpdate,
    request: { method: 'POST', path: '/events', action: 'profile' },
  },
  {
    control: 'card design',
    reach: toCardDesigns,
    request: { method: 'POST', path: '/events', action: 'profile' },
    closes: 'membership-card-dialog',
  },
  {
    control: 'treatment NEXT',
    reach: toTreatmentStep,
    request: { method: 'GET', path: `${product}/add-ons` },
    opens: 'services-recommends',
  },
  {
    control: 'add-on NEXT',
    reach: toAddOnStep,
    request: { method: 'GET', path: `${product}/staff` },
    opens: 'select-advisor',
  },
  {
    control: 'advisor NEXT',
    reach: toAdvisorStep,
    request: { method: 'GET', path: `${product}/slots-calendar` },
    opens: 'choose-appointment',
  },
  {
    control: 'details NEXT',
    reach: toDetailsStep,
    request: { method: 'PUT', path: `${ACCOUNT}/reservations/*` },
    opens: 'booking-summary',
  },
];

/** The journal's entries of the request, counted after `before` entries. */
async function sentSince(
  before: number,
  { method, path, action }: Request,
): Promise<JournalEntry[]> {
  const recorded = path.replace(ACCOUNT, JOURNAL_ACCOUNT);
  // A trailing * matches any ending, which the reservation needs because its id is not known
  // beforehand. Other paths must be equal, so /customers does not also count /customers/-/login.
  const matches = (entryPath: string) =>
    recorded.endsWith('*') ? entryPath.startsWith(recorded.slice(0, -1)) : entryPath === recorded;
  // Slicing relies on the journal growing at its end. The action is looked for in the body as
  // text, written without spaces around the colon.
  return (
    (await sandboxControl.journal())
      .slice(before)
      .filter((entry) => entry.method === method && matches(entry.path))
      // a later page of a paged answer is the same request's
      .filter((entry) => !entry.query.includes('cursor='))
      .filter((entry) => action === undefined || entry.body.includes(`"action":"${action}"`))
  );
}

/** Taps the control's centre `times` times, as fast as a finger can. */
async function rapidTaps(control: Locator, times: number): Promise<void> {
  for (let done = 0; done < times; done++) await tap(control);
}

/**
 * Twelve controls with two tap counts each make 24 tests.
 */
const RUNS = CASES.flatMap((one) => [2, 3].map((taps) => ({ ...one, taps })));

it.each(RUNS)(
  '$control, tapped $taps times during a slow answer, sends one request and opens one screen',
  async ({ reach, request, opens, closes, taps }) => {
    // Reaching the control comes first because the way there may send the same request:
    // registration looks up /customers before REGISTER is reached. Counting and holding only
    // afterwards leaves those requests out and keeps the delay for the press itself.
    const control = await reach();
    const before = (await sandboxControl.journal()).length;
    await sandboxControl.fault({ method: request.method, path: request.path, delayMs: HOLD_MS });
    await rapidTaps(control, taps);

    // Takes the first match because a screen opened twice would make a strict locator throw here;
    // the count further down is what judges duplicates.
    if (opens !== undefined) await page.getByTestId(opens).first().waitFor();
    if (closes !== undefined) await page.getByTestId(closes).waitFor({ state: 'detached' });
    // longer than the answer takes: any later request or page would have come by now
    await page.waitForTimeout(HOLD_MS + 1000);
    // The fixed wait before this lasts 2,500 ms, the 1,500 of the held answer and 1,000 more, so a
    // second request would be in the journal by now.
    await expect(sentSince(before, request)).resolves.toHaveLength(1);
    // Two copies of a page stacked on each other share the test id and would count as 2.
    if (opens !== undefined) await expect(page.getByTestId(opens).count()).resolves.toBe(1);
    // No press may end in an error dialog. RESEND LINK is left out because the general dialog is
    // its normal result.
    if (opens !== 'general-dialog')
      await expect(page.getByTestId('general-dialog').count()).resolves.toBe(0);
  },
);
