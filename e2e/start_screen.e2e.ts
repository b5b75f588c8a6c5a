import type { JournalEntry } from '../sandbox/server';
import { sandboxControl } from '../test/integration/sandbox_control';
import { expectOnScreen, openApp, type AppSession } from './app_session';
import { tap } from './finger';
import { expectCleanTraffic, isLoyalty } from './journal';

const DEMO_MEMBER = {
  Key_User_Id: 'c-demo-0001',
  Key_User_Stored: 'true',
  Key_User_Email: 'demo@velvora.test',
};
const TAB_TITLES = ['Home', 'Treatments', 'Rewards', 'Badges'];

/** Waits until the stand-in has seen a request that `matches`. */
async function journalWith(matches: (entry: JournalEntry) => boolean): Promise<JournalEntry[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const journal = await sandboxControl.journal();
    if (journal.some(matches)) return journal;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The stand-in never saw the request');
}

const isMessageFetch = (entry: JournalEntry) => entry.query.includes('content_type=message');

let session: AppSession | undefined;

beforeEach(() => sandboxControl.reset());

afterEach(async () => {
  if (session) {
    await expectCleanTraffic(session);
    // no module of the app imports itself round a circle
    expect(session.consoleLines.filter((line) => line.includes('Require cycle'))).toEqual([]);
    await session.close();
    session = undefined;
  }
});

it('opens a fresh install on the landing page without asking the loyalty service', async () => {
  session = await openApp();
  await session.page.getByTestId('landing-page').waitFor();
  const journal = await journalWith(isMessageFetch);
  expect(journal.filter(isLoyalty)).toEqual([]);
  // the reachability probe asks the configured service, and the stand-in answers it
  const probe = await journalWith((entry) => entry.method === 'HEAD');
  expect(probe.filter((entry) => entry.method === 'HEAD').map((entry) => entry.path)).toContain(
    '/',
  );
  // and every address the page asked answered, the probe's too
  expect(session.responses.filter((response) => response.status >= 400)).toEqual([]);
  await session.screenshot('start-fresh-landing');
});

const FONT_FAMILIES = ['Gotham', 'GothamBook', 'GothamMedium', 'GothamBold', 'Sahara'];

// Notes how far each of the app's font faces had loaded when the first screen's content appeared.
const FACES_AT_FIRST_SCREEN = `new MutationObserver((_, observer) => {
  if (!document.querySelector('#root [data-testid]')) return;
  observer.disconnect();
  globalThis.__facesAtFirstScreen = Object.fromEntries(
    [...document.fonts].map((face) => [face.family.replace(/"/g, ''), face.status]),
  );
}).observe(document, { childList: true, subtree: true });`;

it('says the phone is offline, sends nothing, and closes when the dialog goes', async () => {
  session = await openApp('/', { offline: true, initScript: FACES_AT_FIRST_SCREEN });
  const dialog = session.page.getByTestId('no-internet-dialog');
  await dialog.waitFor();
  await expect(dialog.textContent()).resolves.toContain('Code: 11');
  // every face was in before the first screen, the dialog's bold one too
  const faces = await session.page.evaluate('globalThis.__facesAtFirstScreen');
  expect(faces).toMatchObject(
    Object.fromEntries(FONT_FAMILIES.map((family) => [family, 'loaded'])),
  );
  await expect(
    dialog.getByText('Code: 11').evaluate((node) => getComputedStyle(node).fontFamily),
  ).resolves.toMatch(/GothamBold/);
  await session.page.waitForTimeout(500); // the dialog fades in
  await session.screenshot('start-offline-dialog');
  // the content loads go out and fail; the member check asks nothing of the loyalty service
  expect(session.requests.filter((request) => request.includes('/customers'))).toEqual([]);
  expect(await sandboxControl.journal()).toEqual([]);
  await tap(session.page.getByTestId('dialog-ok'));
  await session.page.getByTestId('closed-app-screen').waitFor();
  await session.screenshot('start-offline-closed');
});

it('closes the app when a stored member refuses the biometric prompt', async () => {
  session = await openApp('/', {
    sessionStorage: { ...DEMO_MEMBER, Key_User_Authenticated: 'true' },
    testHook: { biometrics: 'refuses' },
  });
  await session.page.getByTestId('closed-app-screen').waitFor();
  expect(await session.page.getByTestId('velvora-main').count()).toBe(0);
});

describe('a stored member', () => {
  beforeEach(async () => {
    session = await openApp('/', { sessionStorage: DEMO_MEMBER });
    await session.page.getByTestId('velvora-main').waitFor();
  });

  it('goes straight to the shell and is refreshed from the loyalty service', async () => {
    const { page } = session!;
    for (const [index, title] of TAB_TITLES.entries()) {
      const tab = page.getByTestId(
        ['tab-home', 'tab-treatments', 'tab-rewards', 'tab-badges'][index]!,
      );
      await expect(tab.textContent()).resolves.toBe(title);
    }
    const journal = await journalWith((entry) => entry.path === '/customers/c-demo-0001');
    expect(journal.filter((entry) => entry.path === '/customers/c-demo-0001')).toHaveLength(1);
    // the greeting names the member read from the stand-in
    await page.getByTestId('home-main').getByTestId('salutation-row').getByText(/Ava/).waitFor();
    await expectOnScreen(page.getByTestId('tab-bar'));
    await session!.screenshot('start-stored-member-shell');
  });

  it('switches the tab when an in-app link arrives', async () => {
    const { page } = session!;
    await page.evaluate(() =>
      (
        globalThis as { __velvoraTest?: { deliverLink(link: string): void } }
      ).__velvoraTest?.deliverLink('velvora://rewards'),
    );
    // the tab switches at the shell's next render, not at once
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab-rewards"]')?.getAttribute('aria-selected') ===
        'true',
    );
    await expect(page.getByTestId('tab-home').getAttribute('aria-selected')).resolves.toBe('false');
    await session!.screenshot('start-link-rewards');
  });
});
