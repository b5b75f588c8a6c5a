import type { Locator, Page } from 'playwright-core';

import { type AppSession, waitUntilInPlace } from './app_session';
import { fill, tap } from './finger';

export interface Member {
  email: string;
  password: string;
}

export const DEMO: Member = { email: 'demo@velvora.test', password: 'Glow2026!' };
/** Has no favourite product, so signing in leads to the intro. */
export const SAM: Member = { email: 'sam.reed@velvora.test', password: 'Second2026!' };

/** The loyalty service's answer to a sign-in with a wrong password, as a failed request reads. */
export const PASSWORD_REFUSED = /^POST \S+\/customers\/-\/login 400$/;

/** Waits for the page of that test id to be shown and to have slid into place. */
export async function pageInPlace(page: Page, testID: string): Promise<Locator> {
  const shown = page.getByTestId(testID);
  await shown.waitFor();
  await waitUntilInPlace(shown);
  return shown;
}

/** From the sign-in e-mail page on screen to the password page for `email`. */
export async function passwordPageFor(page: Page, email: string): Promise<Locator> {
  const emailPage = await pageInPlace(page, 'login-page-one');
  await fill(emailPage.getByTestId('login-email-input'), email);
  await tap(emailPage.getByTestId('login-one-next'));
  return pageInPlace(page, 'login-page-two');
}

/** From the landing page to the sign-in password page for `email`. */
export async function openPasswordPage(page: Page, email: string): Promise<Locator> {
  await openEmailPage(page);
  return passwordPageFor(page, email);
}

/** Types the password on the password page on screen and presses NEXT. */
export async function submitPassword(passwordPage: Locator, password: string): Promise<void> {
  await fill(passwordPage.getByTestId('login-password-input'), password);
  await tap(passwordPage.getByTestId('login-two-next'));
}

/** Resolves once the general error dialog shows the code. */
export async function expectDialogCode(page: Page, code: number): Promise<Locator> {
  const dialog = page.getByTestId('general-dialog');
  await dialog.waitFor();
  await expect(dialog.textContent()).resolves.toContain(`Code: ${code}`);
  return dialog;
}

/** A screenshot once dialogs and toasts have finished coming in. */
export async function settledScreenshot(session: AppSession, name: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 400));
  await session.screenshot(name);
}

/** From the landing page to the tab shell, signed in as `member`. */
export async function signInToShell(page: Page, member: Member = DEMO): Promise<Locator> {
  await submitPassword(await openPasswordPage(page, member.email), member.password);
  return pageInPlace(page, 'velvora-main');
}

/**
 * Waits until the Home tab's loads have ended: neither the carousel nor the list shows its
 * spinner, so its tiles no longer move as later answers are merged in.
 */
export async function homeLoadsEnded(page: Page): Promise<void> {
  await page.locator('[data-testid^="latest-item-"]').first().waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="carousel-loading"], [data-testid="home-list-loading"]',
      ),
  );
}

/** From the landing page to the sign-in e-mail page. */
export async function openEmailPage(page: Page): Promise<Locator> {
  await tap((await pageInPlace(page, 'landing-page')).getByTestId('landing-sign-in'));
  return pageInPlace(page, 'login-page-one');
}

/** Signs the demo member in and opens the tab of that name, once `shownID` is drawn in it. */
export async function openTab(page: Page, tab: string, shownID: string): Promise<void> {
  await signInToShell(page);
  await tap(page.getByTestId(`tab-${tab}`));
  await page.getByTestId(shownID).waitFor();
}

/** Signs the demo member in and opens the Treatments tab, answering the location question. */
export async function openTreatmentsTab(page: Page, answer: 'yes' | 'no'): Promise<Locator> {
  await signInToShell(page);
  await tap(page.getByTestId('tab-treatments'));
  await tap(page.getByTestId(`location-dialog-${answer}`));
  const tab = page.getByTestId('services-main');
  await tab.getByTestId('store-101').waitFor();
  return tab;
}

/** Resolves once the general dialog shows `text` and no code line. */
export async function expectDialogText(page: Page, text: string): Promise<Locator> {
  const dialog = page.getByTestId('general-dialog');
  await dialog.waitFor();
  await expect(dialog.innerText()).resolves.toContain(text);
  await expect(dialog.innerText()).resolves.not.toContain('Code:');
  return dialog;
}

/** From the tab shell to the settings, through the salutation row's icon. */
export async function openSettingsFromShell(page: Page): Promise<Locator> {
  await tap(page.getByTestId('settings-button').first());
  return pageInPlace(page, 'settings-home');
}

/** Signs the demo member in and opens the settings from the salutation row's icon. */
export async function openSettings(page: Page): Promise<Locator> {
  await signInToShell(page);
  return openSettingsFromShell(page);
}
