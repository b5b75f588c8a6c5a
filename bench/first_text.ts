import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startProductionApp } from '../e2e/production_app';
import { serveStatic } from '../e2e/static_server';
import { ROOT } from '../e2e/web_build';
import { EXPO_QUIET_ENV } from '../scripts/expo_env';
import type { BenchResult, SizeResult } from './bench_result';
import { spread, type Spread } from './measure';

const BLANK_APP = path.join(ROOT, 'bench', 'blank_app');
const ROUNDS = 5;
/** At most this many times the blank app's time to its first text. */
const GOAL = 1.8;
const BYTES_BUDGET = 1_600_000;
/** A phone on a slow mobile network: CPU four times slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/** One cold load: milliseconds from navigation to the frame with the first text, and the bytes before it. */
interface Load {
  ms: number;
  bytes: number;
  fontBytes: number;
}

function exportBlankApp(outputDir: string): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: BLANK_APP, env: { ...process.env, ...EXPO_QUIET_ENV, CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`blank app export failed:\n${`${result.stdout}${result.stderr}`.slice(-4000)}`);
  return outputDir;
}

/**
 * Reports through a binding in the frame after an element matching `selector` is first in the
 * page. A text, not a function: the page must not need any helper of a compiler.
 */
const reportFirstText = (selector: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => window.__benchFirstText(String(performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** Loads `url` cold in a throttled phone-sized page until `selector` is drawn. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const urls = new Map<string, string>();
    const finished = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', (event) =>
      finished.set(event.requestId, event.encodedDataLength),
    );
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchFirstText' });
    await page.addInitScript({ content: reportFirstText(selector) });
    const drawn = new Promise<Load>((resolve) =>
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== '__benchFirstText') return;
        const loaded = [...finished].map(([id, bytes]) => ({ url: urls.get(id) ?? '', bytes }));
        const sum = (list: { bytes: number }[]) => list.reduce((all, one) => all + one.bytes, 0);
        resolve({
          ms: Number(event.payload),
          bytes: sum(loaded),
          fontBytes: sum(loaded.filter((one) => FONT_FILE.test(one.url))),
        });
      }),
    );
    await page.goto(url, { waitUntil: 'commit' });
    return await drawn;
  } finally {
    await context.close();
  }
}

const format = (figures: Spread, digits = 0) =>
  `${figures.min.toFixed(digits)} / ${figures.median.toFixed(digits)} / ${figures.max.toFixed(digits)}`;

export interface FirstTextBench {
  results: BenchResult[];
  sizes: SizeResult[];
  /** The production web export it loaded. */
  exportFolder: string;
}

/**
 * The production export's landing text on a throttled phone against a blank app's text, built by
 * the same toolchain; the two loaded in turn, each round cold.
 */
export async function benchFirstText(): Promise<FirstTextBench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const exportFolder = path.join(ROOT, '.cache', 'bench-production-web');
  const app = await startProductionApp(exportFolder);
  const blank = await serveStatic(exportBlankApp(path.join(ROOT, '.cache', 'bench-blank-web')));
  const browser = await chromium.launch({ executablePath, args: app.chromiumArgs });
  try {
    const loadApp = () => coldLoad(browser, app.url, '[data-testid="landing-intro-1"]');
    const loadBlank = () => coldLoad(browser, blank.url, '[data-testid="blank-text"]');
    await loadBlank();
    await loadApp();
    const pairs: { ours: Load; base: Load }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // each side goes first in every other round
      const first = round % 2 === 0 ? await loadApp() : await loadBlank();
      const second = round % 2 === 0 ? await loadBlank() : await loadApp();
      pairs.push(round % 2 === 0 ? { ours: first, base: second } : { ours: second, base: first });
    }
    const ours = (key: keyof Load) => spread(pairs.map((pair) => pair.ours[key]));
    const base = (key: keyof Load) => spread(pairs.map((pair) => pair.base[key]));
    const ratios = spread(pairs.map((pair) => pair.ours.ms / pair.base.ms));
    return {
      exportFolder,
      results: [
        {
          name: 'first landing text, throttled phone (production export over a blank app)',
          ratio: ratios.median,
          goal: GOAL,
          detail:
            `ratio min / median / max ${format(ratios, 2)}; ` +
            `ours ${format(ours('ms'))} ms, blank app ${format(base('ms'))} ms ` +
            `(${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, 1.6 Mbit/s, 150 ms)`,
        },
      ],
      sizes: [
        {
          name: 'bytes loaded before the first landing text',
          bytes: ours('bytes').median,
          budget: BYTES_BUDGET,
          detail: `min / median / max ${format(ours('bytes'))}; blank app ${base('bytes').median}`,
        },
        {
          name: 'font bytes loaded before the first landing text',
          bytes: ours('fontBytes').median,
          detail: `min / median / max ${format(ours('fontBytes'))}`,
        },
      ],
    };
  } finally {
    await browser.close();
    await blank.close();
    await app.close();
  }
}
