/*
 * Runs the production web export in a browser against the sandbox served on https. One build and
 * one pair of servers are started before the tests and shared by both, while each test opens its
 * own session, which is closed after it. The tests drive the page first and then read the requests
 * the session recorded, so those checks must come after the page has loaded what they count. One
 * test covers the fonts behind the first text, the other signing in, the tabs and the scheme of
 * the sandbox requests.
 */
import path from 'node:path';

import { openApp, type AppSession } from './app_session';
import { tap } from './finger';
import { DEMO, pageInPlace } from './member_steps';
import { startProductionApp, type ProductionApp } from './production_app';
import { ROOT } from './web_build';

let app: ProductionApp;
let session: AppSession | undefined;

// The hook contains the whole web build, hence a limit of 600,000 ms, ten minutes.
beforeAll(async () => {
  app = await startProductionApp(path.join(ROOT, '.cache', 'e2e-production-web'));
}, 600_000);
// The session is still undefined if the first openApp fails, and the app if the hook above fails;
// the optional calls keep that first error from being joined by a second one.
afterEach(() => session?.close());
afterAll(() => app?.close());

/** Each tab's button and what the tab shows once its loads are in. */
const TABS: [string, string][] = [
  ['tab-treatments', 'store-101'],
  ['tab-rewards', 'reward-cell-r-lip-oil'],
  ['tab-badges', 'badge-cell-b-refer-friend'],
  ['tab-home', 'home-main'],
];

/** The type scale's families (src/design/fonts.ts). */
const FAMILIES = ['Gotham', 'GothamBook', 'GothamMedium', 'GothamBold', 'Sahara'];

/**
 * Records, when the landing text is first in the page, which of the app's families the browser
 * could not yet draw in. A text: the page must not need any helper of the test's compiler.
 */
const FACES_AT_FIRST_TEXT = `(() => {
  const families = ${JSON.stringify(FAMILIES)};
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="landing-intro-1"]')) return;
    observer.disconnect();
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
    window.__missingFaces = families.filter(
      (family) => !loaded.some((face) => face.family.replace(/"/g, '') === family),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

it('draws its first text in its own faces, fetched as compact WOFF2 files', async () => {
  session = await openApp('/', { app, initScript: FACES_AT_FIRST_TEXT });
  const { page } = session;
  await page.getByTestId('landing-intro-1').waitFor();
  // An empty list also proves that the observer ran: had it never seen the landing text, the value
  // would be undefined and the comparison would fail.
  await expect(page.evaluate('window.__missingFaces')).resolves.toEqual([]);
  // Older formats are matched too, so that a .ttf or .woff request is counted here and then fails
  // the .woff2 check below.
  const fonts = session.requests.filter((request) => /\.(woff2?|ttf|otf)$/.test(request));
  expect(fonts).toHaveLength(4);
  expect(fonts.every((request) => request.endsWith('.woff2'))).toBe(true);
});

it('signs in on the production export over https and shows every tab', async () => {
  session = await openApp('/', { app });
  const { page } = session;

  await tap((await pageInPlace(page, 'landing-page')).getByTestId('landing-sign-in'));
  const emailPage = await pageInPlace(page, 'login-page-one');
  await emailPage.getByTestId('login-email-input').fill(DEMO.email);
  await tap(emailPage.getByTestId('login-one-next'));
  const passwordPage = await pageInPlace(page, 'login-page-two');
  await passwordPage.getByTestId('login-password-input').fill(DEMO.password);
  await tap(passwordPage.getByTestId('login-two-next'));
  await pageInPlace(page, 'velvora-main');
  await page.getByTestId('home-main').getByTestId('salutation-row').getByText(/Ava/).waitFor();

  // Home comes last because signing in already lands there: by then another tab is selected, so
  // its tap has something to change.
  for (const [tab, shown] of TABS) {
    await tap(page.getByTestId(tab));
    // The treatments tab raises a location question, which has to be answered before the store is
    // waited for.
    if (tab === 'tab-treatments') await tap(page.getByTestId('location-dialog-no'));
    await page.getByTestId(shown).waitFor();
    await expect(page.getByTestId(tab).getAttribute('aria-selected')).resolves.toBe('true');
  }
  await session.screenshot('production-export-home');

  const standIn = session.requests.filter((request) => request.includes(app.sandbox.host));
  expect(standIn.length).toBeGreaterThan(0);
  expect(standIn.filter((request) => !request.includes(`https://${app.sandbox.host}/`))).toEqual(
    [],
  );
});
