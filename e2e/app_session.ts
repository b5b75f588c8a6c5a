import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import type { Fault } from '../sandbox/server';
import { sandboxControl } from '../test/integration/sandbox_control';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ROOT } from './web_build';

/** One answer the page received. */
export interface SeenResponse {
  method: string;
  url: string;
  status: number;
}

/** Texts (contained) or patterns that failures a test causes on purpose match. */
export interface DeclaredFailures {
  /** Failed requests, read as "METHOD url status" or "METHOD url net::ERROR". */
  requests?: (string | RegExp)[];
  /** Console errors and uncaught page errors, by their text. */
  console?: (string | RegExp)[];
}

export interface AppSession {
  browser: Browser;
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
  /** Every request the page sent, as "METHOD url". */
  requests: string[];
  /** Every answer the page received. */
  responses: SeenResponse[];
  /** Saves a screenshot under .cache/screenshots for a person to look at. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Session storage entries in place before the app's code runs (the web's secure store). */
  sessionStorage?: Record<string, string>;
  /** `__velvoraTest` switches in place before the app's code runs. */
  testHook?: Record<string, unknown>;
  /** The browser is offline from the start; the app's own files are still served to it. */
  offline?: boolean;
  /** Script text that runs in the page before the app's code. */
  initScript?: string;
  /** More options of the browser context (time zone, position, permissions). */
  contextOptions?: BrowserContextOptions;
  /** The page's clock starts at this time and runs on from it. */
  clock?: Date;
  /** Another served build than the browser run's own, and Chromium's flags for it. */
  app?: { url: string; chromiumArgs: string[] };
}

/** A failed request or a console error the page met. */
interface Failure {
  kind: 'request' | 'console';
  text: string;
  /** The request's address; for a console line, the address it is about. */
  url: string | undefined;
}

const WITHDRAWN = 'net::ERR_ABORTED';

/** What one session met since its last check, against what its test declared. */
class FailureWatch {
  private met: Failure[] = [];
  private readonly forSession: Required<DeclaredFailures>;
  private forTest: Required<DeclaredFailures> = { requests: [], console: [] };
  private closed = false;

  constructor(page: Page, { requests = [], console = [] }: DeclaredFailures = {}) {
    this.forSession = { requests, console };
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText ?? '';
      // a request the page itself withdrew (a superseded probe, say) did not fail
      if (error !== WITHDRAWN)
        this.meet({
          kind: 'request',
          text: `${request.method()} ${request.url()} ${error}`,
          url: request.url(),
        });
    });
    page.on('response', (response) => {
      if (response.status() >= 400)
        this.meet({
          kind: 'request',
          text: `${response.request().method()} ${response.url()} ${response.status()}`,
          url: response.url(),
        });
    });
    page.on('console', (message) => {
      if (message.type() === 'error')
        this.meet({ kind: 'console', text: message.text(), url: message.location().url });
    });
    page.on('pageerror', (error) =>
      this.meet({ kind: 'console', text: String(error), url: undefined }),
    );
  }

  declare({ requests = [], console = [] }: DeclaredFailures): void {
    this.forTest.requests.push(...requests);
    this.forTest.console.push(...console);
  }

  /** A new test declares its own failures. */
  startTest(): void {
    this.forTest = { requests: [], console: [] };
  }

  /** What closing the browser cancels is no failure of the test. */
  close(): void {
    this.closed = true;
  }

  /** Fails on the failures met since the last check that nothing declared. */
  check(): void {
    const requests = [...this.forSession.requests, ...this.forTest.requests];
    const logs = [...this.forSession.console, ...this.forTest.console];
    const declaredLoads = new Set(
      this.met
        .filter((failure) => failure.kind === 'request' && matchesAny(requests, failure.text))
        .map((failure) => failure.url),
    );
    const unexpected = this.met.filter((failure) =>
      failure.kind === 'request'
        ? !matchesAny(requests, failure.text)
        : // the browser's own line about a failed load goes with the request's declaration
          !(failure.text.startsWith('Failed to load resource') && declaredLoads.has(failure.url)) &&
          !matchesAny(logs, failure.text),
    );
    this.met = [];
    expect({ 'failures the test did not declare': unexpected }).toEqual({
      'failures the test did not declare': [],
    });
  }

  private meet(failure: Failure): void {
    if (!this.closed) this.met.push(failure);
  }
}

const matchesAny = (patterns: (string | RegExp)[], text: string): boolean =>
  patterns.some((pattern) =>
    typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
  );

const watching = new Set<FailureWatch>();
const watches = new WeakMap<Page, FailureWatch>();

/**
 * Declares failures the running test causes on purpose in the page (the browser offline, an
 * aborted route); any other failed request or console error fails the test.
 */
export function declareFailures(page: Page, failures: DeclaredFailures): void {
  const watch = watches.get(page);
  if (!watch) throw new Error('The page was not opened by openApp');
  watch.declare(failures);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How a failed request the fault causes reads: "METHOD url ...". */
function requestsFailedBy({ method, path }: Fault): RegExp {
  const prefix = path.endsWith('*');
  const where = escaped(prefix ? path.slice(0, -1) : path) + (prefix ? '' : '(\\?| |$)');
  return new RegExp(`^${method ? escaped(method.toUpperCase()) : '[A-Z]+'} https?://[^/]+${where}`);
}

/**
 * Has the stand-in fail the matching requests, declared as the test's own doing together with
 * the lines the app logs for them.
 */
export async function failOnPurpose(
  page: Page,
  fault: Fault,
  logs: (string | RegExp)[] = [],
): Promise<void> {
  declareFailures(page, { requests: [requestsFailedBy(fault)], console: logs });
  await sandboxControl.fault({ ...fault });
}

/** Starts a test's watch on every open session; the browser tests' setup runs it before each. */
export function startWatchingTest(): void {
  watching.forEach((watch) => watch.startTest());
}

/**
 * Fails the test on a failed request or a console error it did not declare, in any open session;
 * each session is checked once more as it closes.
 */
export function checkWatchedTest(): void {
  watching.forEach((watch) => watch.check());
}

// a browser offline from the start fails every request beyond the app's own files
const CUT_OFF = /net::ERR_INTERNET_DISCONNECTED$/;
const OFFLINE_FAILURES: DeclaredFailures = { requests: [CUT_OFF], console: [CUT_OFF] };

const VIDEO_HOST = 'https://www.youtube.com';

const SCREENSHOTS = path.join(ROOT, '.cache', 'screenshots');

async function prepare(context: BrowserContext, options: OpenOptions): Promise<void> {
  // a text, not a function: the test runner's compiler would rewrite a function's code
  await context.addInitScript({
    content: `(() => {
      const entries = ${JSON.stringify(options.sessionStorage ?? {})};
      for (const key of Object.keys(entries)) sessionStorage.setItem(key, entries[key]);
      globalThis.__velvoraTest = Object.assign(globalThis.__velvoraTest || {}, ${JSON.stringify(options.testHook ?? {})});
    })();`,
  });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  // the video host lies outside this machine's reach, so the tests answer the player's page
  await context.route(`${VIDEO_HOST}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' }),
  );
  if (!options.offline) return;
  await context.setOffline(true);
  // Chromium's offline emulation fails every request yet leaves navigator.onLine true, which an
  // offline phone or browser never reports
  await context.addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`,
  });
  // the browser is cut off, so the app's own files come through the test runner
  await context.route(`${process.env.E2E_APP_URL}/**`, async (route) => {
    const answer = await fetch(route.request().url());
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}

/** Opens the served web build in Chromium as a phone: its screen size, touch, a mobile viewport. */
export async function openApp(route = '/', options: OpenOptions = {}): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  const browser = await chromium.launch({
    executablePath,
    args: options.app?.chromiumArgs ?? CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options.contextOptions,
  });
  await prepare(context, options);
  const page = await context.newPage();
  if (options.clock) await page.clock.install({ time: options.clock });
  const watch = new FailureWatch(page, options.offline ? OFFLINE_FAILURES : {});
  watching.add(watch);
  watches.set(page, watch);
  const consoleLines: string[] = [];
  const requests: string[] = [];
  const responses: SeenResponse[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  page.on('response', (response) =>
    responses.push({
      method: response.request().method(),
      url: response.url(),
      status: response.status(),
    }),
  );
  await page.goto(new URL(route, options.app?.url ?? process.env.E2E_APP_URL).toString());
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    browser,
    page,
    consoleLines,
    requests,
    responses,
    screenshot: async (name) => {
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
    },
    close: async () => {
      watching.delete(watch);
      watch.close();
      await browser.close();
      watch.check();
    },
  };
}

export interface EachTestOptions {
  route?: string;
  /** Read before each test, so that each test gets its own clock. */
  open?: () => OpenOptions;
  /** Runs after each test, before the browser closes; the browser closes even when it fails. */
  check?: (session: AppSession) => Promise<void>;
}

/**
 * Before each test of the calling file: a reset stand-in and the app freshly opened, whose session
 * is handed to `opened`; after it, the browser closed.
 */
export function openAppForEachTest(
  opened: (session: AppSession) => void,
  { route = '/', open, check }: EachTestOptions = {},
): void {
  let session: AppSession | undefined;
  beforeEach(async () => {
    await sandboxControl.reset();
    session = await openApp(route, open?.());
    opened(session);
  });
  afterEach(async () => {
    const closing = session;
    session = undefined;
    try {
      if (closing && check) await check(closing);
    } finally {
      await closing?.close();
    }
  });
}

/** Waits until the page element has slid fully into place at the top left of the window. */
export async function waitUntilInPlace(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    (node) => {
      const box = node?.getBoundingClientRect();
      return box !== undefined && box.left === 0 && box.top === 0;
    },
    element,
    { polling: 'raf' },
  );
}

/**
 * Resolves when the element lies wholly on the phone's screen as the member sees it: the page
 * neither scrolled nor grown past the screen, so the first tap can reach it where it is.
 */
export async function expectOnScreen(locator: Locator): Promise<void> {
  const page = locator.page();
  const screen = page.viewportSize();
  if (!screen) throw new Error('The page has no fixed viewport');
  const seen = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
  }));
  expect(seen).toEqual({ ...screen, scrollX: 0, scrollY: 0 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn');
  const outside = [
    box.x < 0 && `left ${box.x} < 0`,
    box.y < 0 && `top ${box.y} < 0`,
    box.x + box.width > screen.width && `right ${box.x + box.width} > ${screen.width}`,
    box.y + box.height > screen.height && `bottom ${box.y + box.height} > ${screen.height}`,
  ].filter(Boolean);
  expect(outside).toEqual([]);
}

/** Resolves once `read` gives `expected`; fails with the last value after five seconds. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  let value = await read();
  for (let tries = 0; JSON.stringify(value) !== JSON.stringify(expected) && tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}
