/*
 * Covers the settings pages: the home page with its articles, log-out, account deletion, the
 * profile editor and the password dialog. The tests start from openSettings and compare up to
 * three things: what the screen shows, which sign-in keys remain in sessionStorage, and which
 * events reached the sandbox according to postedEvents and profileEvents. Log-out and deletion
 * share onlyLanding and storedSignIn, as both must end with nobody signed in. Faults are armed
 * after the settings page is open, so they hit the action under test and not the loading before
 * it.
 */
import type { Locator, Page } from 'playwright-core';

import {
  declareFailures,
  expectOnScreen,
  failOnPurpose,
  openAppForEachTest,
  type AppSession,
} from './app_session';
import { fill, reachAndTap, tap } from './finger';
import { postedEvents, profileEvents } from './journal';
import {
  DEMO,
  expectDialogCode,
  openPasswordPage,
  openSettings,
  openSettingsFromShell,
  pageInPlace,
  PASSWORD_REFUSED,
  settledScreenshot,
  submitPassword,
} from './member_steps';

const NEW_PASSWORD = 'Bloom2027!';
/**
 * storedSignIn filters this list, so its result keeps this order, which the comparison with
 * WEB_STORED_KEYS relies on.
 */
const SIGN_IN_KEYS = ['Key_User_Stored', 'Key_User_Email', 'Key_User_Id', 'Key_User_Password'];
// the web keeps the password in the tab's memory only
const WEB_STORED_KEYS = SIGN_IN_KEYS.filter((key) => key !== 'Key_User_Password');

let session: AppSession;
let page: Page;

openAppForEachTest((opened) => ({ page } = session = opened));

/**
 * Needs the settings page to be in place. It can be called again after going back, which is how a
 * test sees what a reopened profile shows.
 */
async function openProfile(settings: Locator): Promise<Locator> {
  await tap(settings.getByTestId('settings-profile'));
  return pageInPlace(page, 'profile-home');
}

/** The keys of the web's secure store that say who is signed in. */
const storedSignIn = () =>
  page.evaluate((keys) => keys.filter((key) => sessionStorage.getItem(key) !== null), SIGN_IN_KEYS);

/** Waits for the landing page as the one page left. */
async function onlyLanding(): Promise<void> {
  await pageInPlace(page, 'landing-page');
  // A landing page in place does not prove that the older pages are gone, so each must leave the
  // document. One that was never there counts as detached at once.
  for (const gone of ['settings-home', 'velvora-main', 'redirect-page'])
    await page.getByTestId(gone).waitFor({ state: 'detached' });
}

describe('settings home', () => {
  it('shows the member, since when and the totals, and the version label replays the intro', async () => {
    const settings = await openSettings(page);
    await expect(settings.getByTestId('settings-first-name').innerText()).resolves.toBe('Ava');
    await expect(settings.getByTestId('settings-email').innerText()).resolves.toBe(DEMO.email);
    // the opt-in day is the phone's local day of the stand-in's "optin_at"
    const optIn = await page.evaluate(() => {
      // The stamp is in seconds and Date wants milliseconds. It is midnight UTC on 1 January 2024,
      // so a browser west of Greenwich shows 31/12/2023. Working the day out in the page keeps the
      // test independent of the time zone.
      const day = new Date(1704067200 * 1000);
      const two = (value: number) => String(value).padStart(2, '0');
      // getMonth counts from zero, hence the + 1, and `two` pads to two digits, so that day reads
      // 01/01/2024 in UTC.
      return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
    });
    await expect(settings.getByTestId('member-since').innerText()).resolves.toBe(
      `Member since: ${optIn}\nJan 01 2024`,
    );
    await expect(settings.getByTestId('total-earned').innerText()).resolves.toBe(
      '1240\nTotal earned',
    );
    await expect(settings.getByTestId('total-spent').innerText()).resolves.toBe('360\nTotal spent');
    // The spaces at both ends belong to the label. A text such as " v1.2.3 (abc) " matches.
    await expect(settings.getByTestId('version-label').innerText()).resolves.toMatch(
      /^ v\d+\.\d+\.\d+ \(\w+\) $/,
    );
    await settledScreenshot(session, 'settings-home');

    await reachAndTap(settings.getByTestId('version-label'));
    await pageInPlace(page, 'intro-base');
  });

  // Each row gives the link to tap, the article's title, a heading in it, and a kind of part with
  // its expected number. The FAQs are recognised by their one rule, the other two by three list
  // items. %j prints the title in quotes.
  it.each([
    ['settings-terms', 'Terms and conditions', '1. The programme', 'rich-text-list-item', 3],
    ['settings-privacy', 'Privacy Policy', 'What we collect', 'rich-text-list-item', 3],
    ['settings-faqs', 'FAQs', 'How do I earn hearts?', 'rich-text-hr', 1],
  ])('%s opens %j as rich text', async (link, title, heading, part, parts) => {
    const settings = await openSettings(page);
    await tap(settings.getByTestId(link));
    const article = await pageInPlace(page, 'terms-article-screen');
    await expect(article.getByTestId('terms-article-title').innerText()).resolves.toBe(title);
    const body = article.getByTestId('rich-text');
    await expect(body.getByTestId(part).count()).resolves.toBe(parts);
    // parseFloat drops the unit, so "27px" becomes 27 and sizes compare as numbers. As strings,
    // "9px" would count as larger than "27px".
    const size = (locator: Locator) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const headingSize = await size(body.getByText(heading, { exact: true }));
    // Leaves out every block that contains the heading, wrappers included, so the last one left
    // can serve as ordinary text to compare with.
    const paragraphs = body.locator('div[dir="auto"]').filter({ hasNotText: heading });
    expect(headingSize).toBeGreaterThan(await size(paragraphs.last()));
    await settledScreenshot(session, `settings-article-${link}`);
  });
});

describe('log-out', () => {
  it('asks, then leaves only the start-up page, no member in the web store, and later starts land', async () => {
    const settings = await openSettings(page);
    await tap(settings.getByTestId('settings-logout'));
    const dialog = page.getByTestId('logout-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('Logout of Velvora Loves?');
    await settledScreenshot(session, 'settings-logout-dialog');
    await expectOnScreen(dialog.getByTestId('logout-dialog-yes'));

    await tap(dialog.getByTestId('logout-dialog-yes'));
    await onlyLanding();
    await expect(storedSignIn()).resolves.toEqual([]);
    // Logging out posts no event to the service, whereas deleting the account posts an opt-out.
    expect((await postedEvents()).length).toBe(0);

    // sessionStorage outlives a reload in the same tab, so a sign-in key left behind could bring
    // the member back here.
    await page.reload();
    await pageInPlace(page, 'landing-page');
    await expect(page.getByTestId('velvora-main').count()).resolves.toBe(0);
  });
});

describe('account deletion', () => {
  it('opts the member out, signs them out, and the address is unknown afterwards', async () => {
    const settings = await openSettings(page);
    await tap(settings.getByTestId('settings-delete-account'));
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain(
      'Are you sure you want to delete your account?',
    );
    await settledScreenshot(session, 'settings-delete-dialog');
    await expectOnScreen(dialog.getByTestId('delete-account-dialog-yes'));

    await tap(dialog.getByTestId('delete-account-dialog-yes'));
    await onlyLanding();
    await expect(storedSignIn()).resolves.toEqual([]);
    // Compares the whole list, so the opt-out must be the only event and must carry exactly this
    // reason.
    expect(await postedEvents()).toEqual([
      {
        customer: 'c-demo-0001',
        action: 'opt_out',
        data: { reason: 'Customer choice via Velvora App' },
      },
    ]);

    // Signing in again stops at the e-mail step: after the opt-out the address is refused before
    // any password is asked for.
    await tap(page.getByTestId('landing-sign-in'));
    const emailPage = await pageInPlace(page, 'login-page-one');
    await fill(emailPage.getByTestId('login-email-input'), DEMO.email);
    await tap(emailPage.getByTestId('login-one-next'));
    await expect(emailPage.getByTestId('login-email-error').innerText()).resolves.toBe(
      'Email address not recognised. Please double-check or register a new one.',
    );
  });

  it('shows code 47 when the opt-out is answered 500, and removes nothing', async () => {
    const settings = await openSettings(page);
    // Limited to POST, so reads of the same path are not affected by the fault.
    await failOnPurpose(page, { path: '/events', method: 'POST', status: 500 }, [
      'Unknown error deleting antavo customer',
    ]);
    await tap(settings.getByTestId('settings-delete-account'));
    await tap(page.getByTestId('delete-account-dialog-yes'));

    const dialog = await expectDialogCode(page, 47);
    await settledScreenshot(session, 'settings-delete-code-47');
    await tap(dialog.getByTestId('dialog-ok'));
    await expect(settings.isVisible()).resolves.toBe(true);
    await expect(storedSignIn()).resolves.toEqual(WEB_STORED_KEYS);
    // The sandbox records the event although it answers 500. This shows that the opt-out was sent
    // once, not that it took effect.
    expect((await postedEvents()).map((event) => event.action)).toEqual(['opt_out']);

    // the member is still known to the service: a new start signs them straight in
    await page.reload();
    await pageInPlace(page, 'velvora-main');
  });
});

describe('profile editor', () => {
  const lastName = (profile: Locator) => profile.getByTestId('profile-last-name-input');

  it('sends only the changed last name and reads UPDATED', async () => {
    const profile = await openProfile(await openSettings(page));
    const update = profile.getByTestId('profile-update');
    // The button is off while nothing has changed, and off again after the update, when there is
    // nothing left to send.
    await expect(update.isDisabled()).resolves.toBe(true);

    await fill(lastName(profile), 'Quill');
    await reachAndTap(update);
    await update.getByText('UPDATED', { exact: true }).waitFor();
    await expect(update.isDisabled()).resolves.toBe(true);
    // Exactly one event with this single field: any unchanged field sent along would fail the
    // comparison.
    await expect(profileEvents()).resolves.toEqual([{ last_name: 'Quill' }]);
    await settledScreenshot(session, 'profile-updated');
  });

  it('leaves out a mobile number that does not match and brings it back into view with its error', async () => {
    const profile = await openProfile(await openSettings(page));
    await fill(lastName(profile), 'Quill');
    const phone = profile.getByTestId('profile-phone-input');
    // The number lacks the country code that the error text asks for, so it must be held back
    // while the last name beside it still goes out.
    await fill(phone, '07700900123');
    const update = profile.getByTestId('profile-update');
    await reachAndTap(update);
    await update.getByText('UPDATED', { exact: true }).waitFor();

    await expect(profile.getByTestId('profile-phone-error').innerText()).resolves.toBe(
      '** Incorrect format. Please ensure your mobile number starts with the country code (e.g. +44) **',
    );
    await expect(profileEvents()).resolves.toEqual([{ last_name: 'Quill' }]);
    const box = await phone.boundingBox();
    const viewport = page.viewportSize();
    // Either value can be null, so both are tested before use. The whole field has to fit: with a
    // viewport 844 high, a field 50 high at y 800 would end at 850 and fail.
    expect(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
    await settledScreenshot(session, 'profile-mobile-error');
  });

  it('shows code 44 when the update is answered 500, and the old name on reopening', async () => {
    const settings = await openSettings(page);
    const profile = await openProfile(settings);
    // Profile changes are posted to the same /events path as the opt-out, so the same kind of
    // fault makes them fail.
    await failOnPurpose(page, { path: '/events', method: 'POST', status: 500 }, [
      'Error updating customer details',
    ]);
    await fill(lastName(profile), 'Quill');
    await reachAndTap(profile.getByTestId('profile-update'));

    const dialog = await expectDialogCode(page, 44);
    await settledScreenshot(session, 'profile-code-44');
    await tap(dialog.getByTestId('dialog-ok'));
    // The label is back to its first wording, not UPDATED, so a failed update is not presented as
    // done.
    await expect(profile.getByTestId('profile-update').innerText()).resolves.toBe('UPDATE');

    await reachAndTap(profile.getByTestId('back-link'));
    // The page being left still holds the typed "Quill" under the same test id, so it must be gone
    // before the profile is opened again.
    await profile.waitFor({ state: 'detached' });
    const again = await openProfile(settings);
    // "Bloom" is the name from before the edit: what was typed must not survive the failed update.
    await expect(lastName(again).inputValue()).resolves.toBe('Bloom');
  });
});

describe('change password', () => {
  // Opens the dialog from the profile, fills both fields and sends them. It returns the dialog
  // without waiting for an outcome, so that the caller can check for errors and try again in the
  // same dialog.
  async function submitPasswords(profile: Locator, current: string, next: string) {
    await reachAndTap(profile.getByTestId('profile-change-password'));
    const dialog = page.getByTestId('change-password-dialog');
    await dialog.waitFor();
    // it slides up to rest 50 below the top of the screen
    const sheet = await dialog.elementHandle();
    // Checks on every animation frame until the sheet rests at exactly 50, since a tap during the
    // slide could miss its field. The function runs in the page, which is why it is given an
    // element handle and not a locator.
    await page.waitForFunction((node) => node?.getBoundingClientRect().top === 50, sheet, {
      polling: 'raf',
    });
    await fill(dialog.getByTestId('change-password-current-input'), current);
    await fill(dialog.getByTestId('change-password-new-input'), next);
    await expectOnScreen(dialog.getByTestId('change-password-update'));
    await tap(dialog.getByTestId('change-password-update'));
    return dialog;
  }

  // Expects both messages together, so one wrong field must not hide the error of the other.
  async function expectBothErrors(dialog: Locator): Promise<void> {
    await expect(dialog.getByTestId('change-password-current-error').innerText()).resolves.toBe(
      'Please enter your current password',
    );
    await expect(dialog.getByTestId('change-password-new-error').innerText()).resolves.toBe(
      'Please ensure your password is secure and is at least 8 characters long.',
    );
  }

  // Looks for the key and not its value, so other events, such as a changed last name, are left
  // out of the count.
  const passwordEvents = async () =>
    (await postedEvents()).filter((event) => 'password' in event.data);

  it('refuses a wrong current and a short new password, then changes it for sign-in', async () => {
    // The old password is tried at sign-in near the end and is refused there, so that failure is
    // announced up front.
    declareFailures(page, { requests: [PASSWORD_REFUSED] });
    const settings = await openSettings(page);
    const profile = await openProfile(settings);
    // Both fields are wrong, each for its own reason: the first is long enough but not the
    // member's password, and "short" has 5 characters where 8 are needed.
    const dialog = await submitPasswords(profile, 'Wrong2026!', 'short');
    await expectBothErrors(dialog);
    await settledScreenshot(session, 'change-password-refused');
    expect(await passwordEvents()).toEqual([]);

    // The dialog stays open after the refusal, so the second attempt goes into the same fields.
    await fill(dialog.getByTestId('change-password-current-input'), DEMO.password);
    await fill(dialog.getByTestId('change-password-new-input'), NEW_PASSWORD);
    await tap(dialog.getByTestId('change-password-update'));
    const done = page.getByTestId('general-dialog');
    await done.waitFor();
    await expect(done.innerText()).resolves.toContain('Password updated!');
    // The same kind of dialog also reports failures with a code, so the absence of one tells
    // success from error.
    await expect(done.innerText()).resolves.not.toContain('Code');
    // One event in all: the refused attempt before it has posted nothing.
    expect(await passwordEvents()).toHaveLength(1);
    await tap(done.getByTestId('dialog-ok'));

    // signing in again takes the new password only
    await reachAndTap(profile.getByTestId('back-link'));
    // The profile page has to be gone before the log-out entry on the settings page beneath it is
    // tapped.
    await profile.waitFor({ state: 'detached' });
    await tap(settings.getByTestId('settings-logout'));
    await tap(page.getByTestId('logout-dialog-yes'));
    const passwordPage = await openPasswordPage(page, DEMO.email);
    // The old password goes first and must leave the member on the password page, where the new
    // one is then accepted.
    await submitPassword(passwordPage, DEMO.password);
    await passwordPage.getByTestId('login-password-error').waitFor();
    await submitPassword(passwordPage, NEW_PASSWORD);
    await pageInPlace(page, 'velvora-main');
  });

  it('still checks the current password after a reload has emptied the web store', async () => {
    // After the reload the app holds no password to compare with, so the service has to check the
    // wrong one, and its refusal is expected.
    declareFailures(page, { requests: [PASSWORD_REFUSED] });
    await openSettings(page);
    // Empties the tab's memory, and the password with it, while the other sign-in keys stay in
    // sessionStorage. The member therefore comes back signed in.
    await page.reload();
    await pageInPlace(page, 'velvora-main');
    await expect(page.evaluate(() => sessionStorage.getItem('Key_User_Password'))).resolves.toBe(
      null,
    );
    // The reload has already led to the main page, so settings are opened from there and not
    // through a new sign-in.
    const profile = await openProfile(await openSettingsFromShell(page));

    // An empty current password is refused even though the new one is valid. The next attempt then
    // gets both fields wrong.
    const empty = await submitPasswords(profile, '', NEW_PASSWORD);
    await empty.getByTestId('change-password-current-error').waitFor();
    await fill(empty.getByTestId('change-password-current-input'), 'Wrong2026!');
    await fill(empty.getByTestId('change-password-new-input'), 'short');
    await tap(empty.getByTestId('change-password-update'));
    await expectBothErrors(empty);
    // Covers both attempts: neither the empty nor the wrong current password may lead to a
    // password event.
    expect(await passwordEvents()).toEqual([]);
  });
});
