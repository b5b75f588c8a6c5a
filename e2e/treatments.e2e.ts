/*
 * Exercises the Treatments tab in a real browser: finding stores, reading a store's details, and
 * walking the booking steps as far as the slot calendar. Each app opens with a pinned clock, the
 * London time zone and a fixed phone position, so days and distances can be predicted. Helpers go
 * from tab to store to treatment and return the page they reached, on which the test continues.
 * The results are checked twice over, on the screen and in the journal of requests sent to the
 * booking service. Failures are declared or arranged before the tap that triggers them.
 */
import type { Locator, Page } from 'playwright-core';

import { declareFailures, failOnPurpose, openAppForEachTest, type AppSession } from './app_session';
import { fill, swipeUntilOnScreen, tap } from './finger';
import { ACCOUNT, bookingRequests, JOURNAL_ACCOUNT } from './journal';
import { expectDialogCode, expectDialogText, openTreatmentsTab, pageInPlace } from './member_steps';
/** Mill Hill, where the stand-in's geocoder names a place. */
const PHONE_POSITION = { latitude: 51.6125, longitude: -0.2385 };

let session: AppSession;
let page: Page;
let clock: Date;

openAppForEachTest((opened) => ({ page } = session = opened), {
  // Being a function, this takes a new time whenever it is called and stores it in `clock`, so
  // `londonDay` works from the same instant as the page.
  open: () => {
    clock = new Date();
    return {
      clock,
      contextOptions: {
        timezoneId: 'Europe/London',
        locale: 'en-GB',
        geolocation: PHONE_POSITION,
        permissions: ['geolocation'],
      },
    };
  },
});

/** Today's three-letter day in London, as the page's pinned clock has it. */
function londonDay(): string {
  // The zone is named because the machine running the tests may be in another one. In summer,
  // 23:30 UTC on a Monday is 00:30 on Tuesday in London, so the result is `Tue`.
  return new Intl.DateTimeFormat('en-GB', { weekday: 'short', timeZone: 'Europe/London' })
    .format(clock)
    .slice(0, 3);
}

const openTreatments = (answer: 'yes' | 'no') => openTreatmentsTab(page, answer);

const tile = (scope: Locator, id: string) => scope.getByTestId(`store-${id}`);

async function openStore(tab: Locator, id: string): Promise<Locator> {
  // A store further down the grid starts outside the screen, and a finger can only tap what is on
  // it.
  await swipeUntilOnScreen(tile(tab, id));
  await tap(tile(tab, id).getByRole('button'));
  return pageInPlace(page, 'services-detail');
}

/** From the Treatments tab to the treatment step of that store, with that treatment chosen. */
async function chooseTreatment(store: string, product: string): Promise<Locator> {
  const tab = await openTreatments('no');
  await tap((await openStore(tab, store)).getByTestId('venue-book-here'));
  const treatment = await pageInPlace(page, 'services-explore');
  await tap(treatment.getByTestId(`treatment-${product}`));
  return treatment;
}

/** Resolves once the grid's first store is the named one. */
async function firstStoreIs(name: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the name is passed in as an
  // argument. While the grid has no store yet, the label is undefined and the wait goes on.
  await page.waitForFunction(
    (expected) =>
      document
        .querySelector('[data-testid="store-grid-row"] [role="button"]')
        ?.getAttribute('aria-label') === expected,
    name,
  );
}

/** Presses the dialog's OK and waits until it has gone, so that the next tap reaches the page. */
async function closeDialog(dialog: Locator): Promise<void> {
  // The role is enough to find OK only while the dialog has a single button, since Playwright
  // refuses to act on several matches.
  await tap(dialog.getByRole('button'));
  await dialog.waitFor({ state: 'detached' });
}

async function nextOn(step: Locator): Promise<void> {
  await tap(step.getByTestId('booking-next'));
}

it('lists every store unranked after NO, with the distances the service gave', async () => {
  const tab = await openTreatments('no');
  await expect(tile(tab, '101').innerText()).resolves.toContain('0.00 miles');
  await expect(tile(tab, '107').innerText()).resolves.toContain('1,234.50 miles');
  const lists = await bookingRequests('/venues');
  // One entry with an empty query shows that the list was loaded once and that no position was
  // sent.
  expect(lists.map((entry) => entry.query)).toEqual(['']);
  await session.screenshot('treatments-unranked');
});

it('finds the stores near a typed postcode; an unknown place shows its dialog without a code', async () => {
  const tab = await openTreatments('no');
  const field = tab.getByTestId('store-search-input');
  await fill(field, 'CR0 1TY');
  await field.press('Enter');
  await firstStoreIs('Velvora Croydon');
  const located = await bookingRequests('/venues');
  // Earlier loads of the list are in the journal too, so the last entry is the search. It is read
  // after the grid has changed, when the request must have been sent.
  expect(new URLSearchParams(located.at(-1)?.query).get('latitude')).toBe('51.3762');
  await expect(field.inputValue()).resolves.toBe('CR0 1TY');

  await fill(field, 'Atlantis');
  await field.press('Enter');
  await expectDialogText(page, "We can't find that place, sorry");
});

it('finds the stores near the phone after YES, and names its place', async () => {
  await openTreatments('yes');
  // The name arrives only after the position has been found and looked up, so the field is polled
  // instead of read once.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="store-search-input"]') as HTMLInputElement | null)
        ?.value === 'London',
  );
  const located = await bookingRequests('/venues');
  // This is the latitude of `PHONE_POSITION`, sent with all its decimals.
  expect(new URLSearchParams(located.at(-1)?.query).get('latitude')).toBe('51.6125');
  await firstStoreIs('Velvora Brent Cross');
});

it("shows a store's hours, address and treatments, and the codes of BOOK HERE and a failed load", async () => {
  const tab = await openTreatments('no');
  const detail = await openStore(tab, '101');
  const hours = detail.getByTestId('venue-hours');
  const today = londonDay();
  // Anchored at the start, so today's row has to come first, as in `Tue 09:00-18:00`. The
  // backslashes are doubled because the pattern is built from a string.
  await expect(hours.innerText()).resolves.toMatch(
    new RegExp(`^${today} \\d\\d:\\d\\d-\\d\\d:\\d\\d`),
  );
  await expect(detail.getByTestId('venue-address').innerText()).resolves.toBe(
    '21 Long Acre\nCovent Garden\nGreater London\nLondon\nWC2E 9LY',
  );
  await tap(detail.getByTestId('venue-treatments').getByRole('button').first());
  await expect(detail.getByTestId('services-column').innerText()).resolves.toBe(
    'Signature Glow Facial\nBrow Sculpt & Tint\nLash Lift\nSkin Consultation',
  );
  // the opened section scrolls into sight, its last treatment included
  await page.waitForFunction(() => {
    // Both edges have to lie within the window. A column that is missing, or still partly below
    // the fold during the scroll, keeps the wait going.
    const box = document.querySelector('[data-testid="services-column"]')?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
  });
  await session.screenshot('store-detail');
  await tap(detail.getByTestId('detail-close'));
  await detail.waitFor({ state: 'detached' });

  const popUp = await openStore(tab, '107');
  await tap(popUp.getByTestId('venue-book-here'));
  // Closing the dialog leaves the store's page open, so that page is closed separately before the
  // next tile can be tapped.
  await closeDialog(await expectDialogCode(page, 38));
  await tap(popUp.getByTestId('detail-close'));
  await popUp.waitFor({ state: 'detached' });

  // The path names store 102 alone and is set before that store is opened, because opening it
  // loads the products.
  await failOnPurpose(page, { path: `${ACCOUNT}/venues/102/products`, status: 500 }, [
    'No products available',
  ]);
  await openStore(tab, '102');
  await expectDialogCode(page, 39);
});

it('walks treatment, add-ons and advisor to the loaded slot calendar; Back pops one step', async () => {
  const tab = await openTreatments('no');
  const detail = await openStore(tab, '101');
  await tap(detail.getByTestId('venue-book-here'));
  const treatment = await pageInPlace(page, 'services-explore');
  await expect(treatment.getByTestId('booking-next').isDisabled()).resolves.toBe(true);
  await tap(treatment.getByTestId('treatment-prod-glow-facial'));
  await expect(treatment.getByTestId('booking-next').isEnabled()).resolves.toBe(true);
  await nextOn(treatment);

  const addOns = await pageInPlace(page, 'services-recommends');
  // The order of these two taps is the order in which `addOnIds` lists them in the calendar
  // request below.
  await tap(addOns.getByTestId('add-on-addon-led-mask'));
  await tap(addOns.getByTestId('add-on-addon-hand-massage'));
  await nextOn(addOns);

  const advisor = await pageInPlace(page, 'select-advisor');
  await tap(advisor.getByTestId('advisor-staff-ruby'));
  await nextOn(advisor);
  await pageInPlace(page, 'choose-appointment');
  await session.screenshot('wizard-date-step');

  const pages = await bookingRequests('/slots-calendar');
  // The calendar comes in pages, and more than one request proves that the app went on after the
  // first.
  expect(pages.length).toBeGreaterThan(1);
  expect(pages[0]?.path).toBe(
    `${JOURNAL_ACCOUNT}/venues/101/products/prod-glow-facial/slots-calendar`,
  );
  // Compared as raw text, so the parameter order and the unescaped commas are part of the check.
  expect(pages[0]?.query).toBe(
    'staffId=staff-ruby&limit=42&addOnIds=addon-led-mask,addon-hand-massage',
  );
  // Only the names are compared here: from the second page on, a `cursor` stands between `limit`
  // and `addOnIds`.
  expect([...new URLSearchParams(pages[1]?.query).keys()]).toEqual([
    'staffId',
    'limit',
    'cursor',
    'addOnIds',
  ]);

  await page.goBack();
  await page.getByTestId('choose-appointment').waitFor({ state: 'detached' });
  // The earlier steps stay in the page beneath the later ones, so going back uncovers the advisor
  // step instead of loading it again.
  await expect(page.getByTestId('select-advisor').isVisible()).resolves.toBe(true);
  await page.goBack();
  await page.getByTestId('select-advisor').waitFor({ state: 'detached' });
  await expect(page.getByTestId('services-recommends').isVisible()).resolves.toBe(true);
});

it('skips the add-on step for a treatment without add-ons; the calendar then asks for none', async () => {
  const treatment = await chooseTreatment('101', 'prod-skin-consult');
  await nextOn(treatment);
  const advisor = await pageInPlace(page, 'select-advisor');
  // Checked once the advisor step is in place, when a step shown in between would already have
  // been opened.
  await expect(page.getByTestId('services-recommends').count()).resolves.toBe(0);

  // an advisor with no day at all, one with days but no slot, then one with slots
  declareFailures(page, { console: ['No time slots found'] });
  // An advisor without slots leaves this step open, so the next one can be chosen on the same page
  // once the dialog has gone.
  await tap(advisor.getByTestId('advisor-staff-olive'));
  await nextOn(advisor);
  await closeDialog(await expectDialogCode(page, 36));
  await tap(advisor.getByTestId('advisor-staff-nia'));
  await nextOn(advisor);
  await closeDialog(await expectDialogText(page, 'Sorry, this advisor has no slots available.'));
  await tap(advisor.getByTestId('advisor-staff-amara'));
  await nextOn(advisor);
  await pageInPlace(page, 'choose-appointment');
  const pages = await bookingRequests('/slots-calendar');
  expect(pages.every((entry) => !entry.query.includes('addOnIds'))).toBe(true);
});

// the lines the app logs for each failure, a caught error's stack lines among them
const STACK_LINE = /^\[ERROR\] +at /;

// Each row gives the title, the fault, the dialog code and the console lines to expect. The path
// is only the ending, which the test body completes.
it.each([
  ['the add-ons answer 500', { path: '/add-ons', status: 500 }, 311, ['No add on products']],
  // the browser sends a dropped request again a few times before it gives up
  [
    'the add-ons request gets no answer',
    { path: '/add-ons', drop: true, times: 10 },
    311,
    ['TypeError: Failed to fetch', STACK_LINE],
  ],
  ['the advisors answer 500', { path: '/staff', status: 500 }, 37, []],
  [
    'the first calendar page answers 503',
    { path: '/slots-calendar', status: 503 },
    36,
    ['Slot calendar page 1 answered 503', STACK_LINE, 'No time slots found'],
  ],
])('shows the code when %s', async (_, fault, code, logs) => {
  const treatment = await chooseTreatment('101', 'prod-skin-consult');
  const path = `${ACCOUNT}/venues/101/products/prod-skin-consult${fault.path}`;
  // `path` comes after the spread so that the full path replaces the row's ending. For `/staff` it
  // becomes the account's path followed by `/venues/101/products/prod-skin-consult/staff`.
  await failOnPurpose(page, { ...fault, path }, logs);
  await nextOn(treatment);
  // The add-on and advisor faults show up on the first NEXT. The calendar is asked for only after
  // an advisor is chosen, so code 36 needs one step more.
  if (code === 36) {
    const advisor = await pageInPlace(page, 'select-advisor');
    await tap(advisor.getByTestId('advisor-staff-amara'));
    await nextOn(advisor);
  }
  await expectDialogCode(page, code);
  // A failed load has to take its spinner away as well, or the page would still look busy behind
  // the dialog.
  await expect(page.getByTestId('vel-spinner').count()).resolves.toBe(0);
});

it('shows "No staff available, sorry" when nobody gives the treatment', async () => {
  declareFailures(page, { console: ['No advisors available'] });
  const treatment = await chooseTreatment('104', 'prod-henna-brows');
  await nextOn(treatment);
  const addOns = await pageInPlace(page, 'services-recommends');
  // No add-on is chosen: NEXT works without one, and it is this press that finds no advisor.
  await nextOn(addOns);
  await expectDialogText(page, 'No staff available, sorry');
});
