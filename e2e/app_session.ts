import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ROOT } from './web_build';

export interface AppSession {
  browser: Browser;
  page: Page;
  /** Saves a screenshot under .cache/screenshots for a person to look at. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

const SCREENSHOTS = path.join(ROOT, '.cache', 'screenshots');

/** Opens the served web build in Chromium at a phone-sized viewport. */
export async function openApp(route = '/'): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await page.goto(new URL(route, process.env.E2E_APP_URL).toString());
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    browser,
    page,
    screenshot: async (name) => {
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
    },
    close: () => browser.close(),
  };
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
