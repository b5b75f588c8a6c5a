/*
 * Walks through booking a treatment in the browser, from the store to the confirmation, then
 * cancelling and rescheduling. toDateStep, chooseSlot and reserve form the common road, and
 * toDetails joins them for the tests that start at the form. The tests look at both ends: what the
 * page shows, and what the sandbox received or holds, read through bookingRequests, the journal or
 * a direct fetch. Refusals are set with failOnPurpose just before the tap that should meet them,
 * because two steps answer to the same path pattern.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { sandboxControl } from '../test/integration/sandbox_control';
import { expectOnScreen, failOnPurpose, openAppForEachTest, type AppSession } from './app_session';
import { fill, swipeUntilOnScreen, tap } from './finger';
import { ACCOUNT, bookingRequests } from './journal';
import { expectDialogCode, expectDialogText, openTreatmentsTab, pageInPlace } from './member_steps';

let session: AppSession;
let page: Page;

openAppForEachTest((opened) => ({ page } = session = opened), {
  // The fixed London zone makes the expected offsets and the UTC times in the calendar file
  // independent of the machine's own zone. acceptDownloads is needed for that file.
  open: () => ({
    clock: new Date(),
    contextOptions: { timezoneId: 'Europe/London', locale: 'en-GB', acceptDownloads: true },
  }),
});

/** The demo member's upcoming booking ids, as the stand-in holds them. */
async function upcomingIds(): Promise<string[]> {
  // Asks the sandbox directly, past the page, so a stale list on screen cannot hide a wrong state.
  const url = `http://${process.env.SANDBOX_HOST}${ACCOUNT}/bookings?externalId=c-demo-0001&status=UPCOMING`;
  const { items } = (await (await fetch(url)).json()) as { items: { id: string }[] };
  return items.map((item) => item.id);
}

/** The one booking id that the run added. */
async function addedId(before: readonly string[]): Promise<string> {
  // Needs a list read before the booking: with a and b before and a, b and c now, c is left. Two
  // new bookings, or none, fail the length check, so the fallback below it merely satisfies the
  // types.
  const added = (await upcomingIds()).filter((id) => !before.includes(id));
  expect(added).toHaveLength(1);
  return added[0] ?? '';
}

/** The loyalty profile events that carried a last name. */
async function loyaltyEvents() {
  // Matches the raw body text, so it depends on JSON without spaces and on the tests typing
  // exactly Changed as the last name.
  return (await sandboxControl.journal()).filter(
    (entry) => entry.path.endsWith('/events') && entry.body.includes('"last_name":"Changed"'),
  );
}

async function closeDialog(dialog: Locator): Promise<void> {
  await tap(dialog.getByRole('button').first());
  // Waiting for the dialog to go keeps a later lookup of the same test id from finding the old
  // one.
  await dialog.waitFor({ state: 'detached' });
}

const openTreatments = () => openTreatmentsTab(page, 'no');

/** Store 101, the glow facial with the LED mask, Ruby: the date step. */
async function toDateStep(tab: Locator): Promise<Locator> {
  const tile = tab.getByTestId('store-101');
  await swipeUntilOnScreen(tile);
  await tap(tile.getByRole('button'));
  await tap((await pageInPlace(page, 'services-detail')).getByTestId('venue-book-here'));
  // Several steps have a booking-next button, so taps are looked up inside the page just opened,
  // not in the whole document.
  const treatment = await pageInPlace(page, 'services-explore');
  await tap(treatment.getByTestId('treatment-prod-glow-facial'));
  await tap(treatment.getByTestId('booking-next'));
  const addOns = await pageInPlace(page, 'services-recommends');
  await tap(addOns.getByTestId('add-on-addon-led-mask'));
  await tap(addOns.getByTestId('booking-next'));
  return chooseAdvisor('staff-ruby');
}

async function chooseAdvisor(id: string): Promise<Locator> {
  const advisor = await pageInPlace(page, 'select-advisor');
  await tap(advisor.getByTestId(`advisor-${id}`));
  await tap(advisor.getByTestId('booking-next'));
  return pageInPlace(page, 'choose-appointment');
}

/** Goes through the bookable days from the one shown until one has the slot; taps it. */
async function chooseSlot(step: Locator, time: string, skipDays = 0): Promise<string> {
  const tabs = step.getByTestId('day-tabs').getByRole('tab');
  const count = await tabs.count();
  let skipped = 0;
  for (let index = 0; index < count; index++) {
    const dayTab = tabs.nth(index);
    if ((await dayTab.getAttribute('aria-disabled')) === 'true') continue;
    await swipeUntilOnScreen(dayTab);
    await tap(dayTab);
    const slot = step.getByTestId(`slot-${time}`);
    // A day without the slot does not count as skipped, since the || stops before skipped++ runs.
    // With skipDays 1 and 14:30 free on the second and fourth tabs, the second raises skipped from
    // 0 to 1 and is passed over; on the fourth 1 < 1 is false, so its slot is tapped.
    if ((await slot.count()) === 0 || skipped++ < skipDays) continue;
    await swipeUntilOnScreen(slot);
    await tap(slot);
    return dayTab.innerText();
  }
  throw new Error(`No ${time} slot`);
}

/**
 * Returns without waiting, because the outcome differs by test: the details form, an error dialog
 * or, when rescheduling, a confirmation dialog. The caller waits for the one it expects.
 */
async function reserve(step: Locator): Promise<void> {
  await tap(step.getByTestId('booking-next'));
}

it('books a 14:30 slot from the Treatments tab to the confirmation, its calendar file and Manage', async () => {
  const before = await upcomingIds();
  const tab = await openTreatments();
  const step = await toDateStep(tab);
  await expectOnScreen(step.getByTestId('booking-next'));
  await chooseSlot(step, '14:30');
  await reserve(step);
  const details = await pageInPlace(page, 'get-cust-details');
  await expectOnScreen(details.getByTestId('booking-next'));

  const [reservation] = await bookingRequests('/reservations', 'POST');
  const body = JSON.parse(reservation?.body ?? '{}') as Record<string, unknown>;
  // London is at +00:00 in winter and +01:00 in summer, so the pattern takes either and the test
  // holds in both halves of the year.
  expect(body['startDateTime']).toMatch(/^\d{4}-\d\d-\d\dT14:30:00\.000000\+0[01]:00$/);
  expect(body).toMatchObject({
    venueId: '101',
    productId: 'prod-glow-facial',
    staffId: 'staff-ruby',
    addOnIds: ['addon-led-mask'],
  });

  const lastName = details.getByTestId('field-last-name-input');
  await fill(lastName, "O'Neil");
  // The error is looked for after the focus has moved on, so the tap on the next field is part of
  // the check. O'Neil has to be refused, while the hyphen in Bloom-Rose passes later.
  await tap(details.getByTestId('field-mobile-input'));
  await expect(details.getByTestId('field-last-name-error').innerText()).resolves.toBe(
    '** Last name invalid **',
  );
  await fill(details.getByTestId('field-mobile-input'), '07700');
  await tap(details.getByTestId('field-postcode-input'));
  await expect(details.getByTestId('field-mobile-error').innerText()).resolves.toBe(
    '** Mobile no. not recognised **',
  );
  await expect(details.getByTestId('booking-next').isDisabled()).resolves.toBe(true);
  await fill(lastName, 'Bloom-Rose');
  await fill(details.getByTestId('field-mobile-input'), '+44 7700 900999');
  await tap(details.getByTestId('field-first-name-input'));
  await tap(details.getByTestId('booking-next'));

  const summary = await pageInPlace(page, 'booking-summary');
  await expectOnScreen(summary.getByTestId('submit-booking'));
  await expect(summary.getByTestId('summary-store-title').innerText()).resolves.toBe(
    'Velvora Covent Garden',
  );
  await expect(summary.getByTestId('summary-treatment-title').innerText()).resolves.toBe(
    'Signature Glow Facial',
  );
  await expect(summary.getByTestId('summary-add-on-0-title').innerText()).resolves.toContain('LED');
  await expect(summary.getByTestId('summary-time-title').innerText()).resolves.toMatch(
    /^14:30pm\n/,
  );
  // The request must carry Bloom-rose for the typed Bloom-Rose: the letter after the hyphen
  // arrives in lower case.
  const [customer] = await bookingRequests('/customer-details', 'PUT');
  expect(JSON.parse(customer?.body ?? '{}')).toMatchObject({
    lastName: 'Bloom-rose',
    phoneNumber: '+44 7700 900999',
    externalId: 'c-demo-0001',
  });
  await tap(summary.getByTestId('submit-booking'));

  const confirm = await pageInPlace(page, 'booking-confirm');
  await expectOnScreen(confirm.getByTestId('confirm-home'));
  const text = await confirm.getByTestId('confirm-text').innerText();
  expect(text).toContain('Velvora Covent Garden');
  expect(text).toMatch(/14:30 PM/);
  expect(await bookingRequests('/confirmation', 'PUT')).toHaveLength(1);

  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await tap(confirm.getByTestId('add-to-calendar'));
  const file = readFileSync((await (await download).path()) ?? '', 'utf8');
  expect(file).toContain('SUMMARY:Velvora Appointment');
  expect(file).toContain('DESCRIPTION:Velvora Covent Garden - Signature Glow Facial with Ruby');
  // The file gives the start in UTC: 14:30 in London is 14:30Z in winter and 13:30Z in summer,
  // hence hour 13 or 14.
  expect(file).toMatch(/DTSTART:\d{8}T1[34]3000Z/);

  // Back must not leave the confirmation, so the same page is still there for the tap on its home
  // button.
  await page.goBack();
  await expect(page.getByTestId('booking-confirm').isVisible()).resolves.toBe(true);
  await tap(confirm.getByTestId('confirm-home'));
  await confirm.waitFor({ state: 'detached' });
  await swipeUntilOnScreen(page.getByTestId('services-tab-manage'));
  await tap(page.getByTestId('services-tab-manage'));
  const card = page.getByTestId(`booking-card-${await addedId(before)}`);
  await expect(card.getByTestId('booking-card-venue').innerText()).resolves.toBe(
    'Velvora Covent Garden',
  );
  await expect(card.getByTestId('booking-card-time').innerText()).resolves.toMatch(/^14:30pm/);
  await session.screenshot('booking-manage');
});

/** The road up to the details step, the slot reserved. */
async function toDetails(): Promise<Locator> {
  const step = await toDateStep(await openTreatments());
  await chooseSlot(step, '14:30');
  await reserve(step);
  return pageInPlace(page, 'get-cust-details');
}

it('keeps the date step with its slot when the slot is taken (410), and shows code 34 for a 500', async () => {
  const step = await toDateStep(await openTreatments());
  await chooseSlot(step, '15:00');
  await failOnPurpose(page, { path: `${ACCOUNT}/reservations`, method: 'POST', status: 410 });
  await reserve(step);
  await closeDialog(await expectDialogText(page, 'Slot unavailable! Please go back and try again'));
  // An enabled button means the slot is still chosen; the second reserve below relies on it and
  // picks no slot again.
  await expect(step.getByTestId('booking-next').isEnabled()).resolves.toBe(true);
  await expect(page.getByTestId('get-cust-details').count()).resolves.toBe(0);

  await failOnPurpose(page, { path: `${ACCOUNT}/reservations`, method: 'POST', status: 500 }, [
    'Reservation refused with status 500',
  ]);
  await reserve(step);
  await closeDialog(await expectDialogCode(page, 34));
  await expect(page.getByTestId('get-cust-details').count()).resolves.toBe(0);
});

it('holds a slot: a second member reserving the same start gets 410', async () => {
  const step = await toDateStep(await openTreatments());
  await chooseSlot(step, '16:00');
  await reserve(step);
  await pageInPlace(page, 'get-cust-details');
  // Sends the app's own recorded body a second time, so venue, staff and start are the same as in
  // the held reservation. The request goes from the test, not the page.
  const [held] = await bookingRequests('/reservations', 'POST');
  const again = await fetch(`http://${process.env.SANDBOX_HOST}${ACCOUNT}/reservations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: held?.body ?? '{}',
  });
  expect(again.status).toBe(410);
});

it('shows code 35 for a refused customer details answer and stays on the form', async () => {
  const details = await toDetails();
  await fill(details.getByTestId('field-last-name-input'), 'Changed');
  await failOnPurpose(page, { path: `${ACCOUNT}/reservations/*`, method: 'PUT', status: 400 }, [
    'Error updating customer details in Qudini (status 400)',
  ]);
  await tap(details.getByTestId('booking-next'));
  await closeDialog(await expectDialogCode(page, 35));
  await expect(page.getByTestId('booking-summary').count()).resolves.toBe(0);
});

it('opens the summary with no dialog when the loyalty event fails, and keeps the old member record', async () => {
  const details = await toDetails();
  await details.getByTestId('field-last-name-input').fill('Changed');
  await failOnPurpose(page, { path: '/events', method: 'POST', status: 500 }, [
    'Error updating customer details (status 500)',
  ]);
  await tap(details.getByTestId('booking-next'));
  const summary = await pageInPlace(page, 'booking-summary');
  await expect(page.getByTestId('general-dialog').count()).resolves.toBe(0);
  // One entry shows that the app sent the change, and did not repeat it after the 500.
  expect(await loyaltyEvents()).toHaveLength(1);
  await tap(summary.getByTestId('booking-select-store'));
  await summary.waitFor({ state: 'detached' });
  await tap((await pageInPlace(page, 'services-detail')).getByTestId('detail-close'));
  // The header keeps the old name because the refused change must not reach the member record
  // shown in the app.
  await expect(page.getByTestId('header-name').first().innerText()).resolves.toBe('Ava Bloom');
});

it('shows code 33 when the confirmation answers 404, and the summary stays', async () => {
  const details = await toDetails();
  await tap(details.getByTestId('booking-next'));
  const summary = await pageInPlace(page, 'booking-summary');
  // The customer details request is a PUT on the same path pattern, as the code 35 test shows. Set
  // before the summary is open, this failure would hit that step and the confirmation would not be
  // reached.
  await failOnPurpose(
    page,
    {
      path: `${ACCOUNT}/reservations/*`,
      method: 'PUT',
      status: 404,
      body: '{"detail":"Reservation not found","errors":[]}',
    },
    ['Error confirming booking in Qudini: status 404'],
  );
  await tap(summary.getByTestId('submit-booking'));
  await closeDialog(await expectDialogCode(page, 33));
  await expect(summary.isVisible()).resolves.toBe(true);
});

async function openManage(): Promise<Locator> {
  await openTreatments();
  await tap(page.getByTestId('services-tab-manage'));
  const view = page.getByTestId('bookings-view');
  // The card must be there before a test goes on, since the cancel test counts list loads and both
  // callers look up this booking.
  await view.getByTestId('booking-card-bk-100001').waitFor();
  return view;
}

it('cancels a booking after its question and reloads the list; a failed delete shows code 313', async () => {
  const view = await openManage();
  const card = view.getByTestId('booking-card-bk-100001');
  await tap(card.getByTestId('booking-card-cancel'));
  await tap(page.getByTestId('cancel-booking-no'));
  expect(await bookingRequests('/bookings/bk-100001', 'DELETE')).toHaveLength(0);

  // The test relies on this failure being spent by the first delete: the second one, with the same
  // path, has to go through.
  await failOnPurpose(
    page,
    { path: `${ACCOUNT}/bookings/bk-100001`, method: 'DELETE', status: 500 },
    ['Unknown deleting booking (status 500)'],
  );
  await tap(card.getByTestId('booking-card-cancel'));
  await tap(page.getByTestId('cancel-booking-yes'));
  await closeDialog(await expectDialogCode(page, 313));
  await expect(card.isVisible()).resolves.toBe(true);

  // Counted after the failed delete, so the growth by one at the end belongs to the successful
  // one: exactly one reload of the list.
  const loads = (await bookingRequests('/bookings', 'GET')).length;
  await tap(card.getByTestId('booking-card-cancel'));
  await tap(page.getByTestId('cancel-booking-yes'));
  const cancelled = page.getByTestId('general-dialog');
  await expect(cancelled.innerText()).resolves.toContain('Sorry we won’t be seeing you this time');
  await closeDialog(cancelled);
  await card.waitFor({ state: 'detached' });
  expect((await bookingRequests('/bookings', 'GET')).length).toBe(loads + 1);
  expect(await upcomingIds()).not.toContain('bk-100001');
});

it('reschedules a booking with another advisor straight to the confirmation, keeping its add-ons', async () => {
  const view = await openManage();
  // A reschedule must move the booking, not add one, so the same number has to come back at the
  // end.
  const booked = (await upcomingIds()).length;
  const card = view.getByTestId('booking-card-bk-100001');
  await tap(card.getByTestId('booking-card-reschedule'));
  const advisor = await pageInPlace(page, 'select-advisor');
  const ids = await advisor
    .locator('[data-testid^="advisor-staff-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Takes the last advisor listed and cuts the prefix: advisor-staff-ruby would give staff-ruby,
  // the form that chooseAdvisor and the request use.
  const other = ids.at(-1)?.replace('advisor-', '') ?? '';
  const step = await chooseAdvisor(other);
  await chooseSlot(step, '14:30', 1);
  await reserve(step);
  const moved = page.getByTestId('confirm-booking-dialog');
  await expect(moved.innerText()).resolves.toContain('Booking Rescheduled!');
  await tap(moved.getByRole('button'));
  const confirm = await pageInPlace(page, 'booking-confirm');
  await expect(page.getByTestId('get-cust-details').count()).resolves.toBe(0);

  const [request] = await bookingRequests('/reservations', 'POST');
  const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
  expect(body['bookingId']).toBe('bk-100001');
  expect(body['staffId']).toBe(other);
  // Read after the move, in spite of the name: the sandbox must now hold the new advisor and the
  // add-ons the request carried.
  const before = await (
    await fetch(`http://${process.env.SANDBOX_HOST}${ACCOUNT}/bookings/bk-100001`)
  ).json();
  expect(before).toMatchObject({ staffId: other, addOnIds: body['addOnIds'] });
  // Without this, a booking with no add-ons would pass the comparison above and prove nothing
  // about keeping them.
  expect((body['addOnIds'] as unknown[] | undefined)?.length ?? 0).toBeGreaterThan(0);

  await tap(confirm.getByTestId('confirm-home'));
  await tap(page.getByTestId('services-tab-book'));
  await tap(page.getByTestId('services-tab-manage'));
  const movedCard = page.getByTestId('booking-card-bk-100001');
  await expect(movedCard.getByTestId('booking-card-time').innerText()).resolves.toMatch(/^14:30pm/);
  await tap(movedCard);
  await movedCard.getByTestId('booking-card-add-ons').waitFor();
  expect((await upcomingIds()).length).toBe(booked);
});
