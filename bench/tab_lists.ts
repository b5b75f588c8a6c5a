import https from 'node:https';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { tap } from '../e2e/finger';
import { touchDrag } from '../e2e/touch_gestures';
import { DEMO, signInToShell } from '../e2e/member_steps';
import { startProductionApp } from '../e2e/production_app';
import { ROOT } from '../e2e/web_build';
import type { RunningHttpsSandbox } from '../sandbox/server';
import fixtures from '../sandbox/fixtures/loyalty/activities.json';
import type { BenchResult } from './bench_result';
import { spread, spreadText } from './measure';

const MEMBER = 'c-demo-0001';
const SIZES = [10, 1000, 10_000] as const;
type Size = (typeof SIZES)[number];
const ROUNDS = 3;
/** One wheel event of a quick turn: four notches of 100 pixels, as the system sends them together. */
const TURN_PX = 400;
/** Wheel events sent between two looks at whether the end is on screen. */
const TURNS_PER_LOOK = 10;
const END_GOAL = 12;
const HEAP_GOAL = 2;

const seedEvents = (fixtures as unknown as Record<string, { events: { id: string }[] }>)[MEMBER]!
  .events;
/** The test id of the row of the generated log entry at `index`. */
const logRow = (index: number) => `log-row-${seedEvents[index % seedEvents.length]!.id}-g${index}`;

/** What one look at the Log with `size` entries found. */
interface Sample {
  firstCellMs: number;
  endByKeyMs: number;
  endByWheelMs: number;
  heapBytes: number;
  domNodes: number;
  /** The longest time between two frames while scrolling. */
  longestFrameMs: number;
}

/** Gives the member `count` log entries through the stand-in's control call, trusting its certificate. */
function giveLogEntries(sandbox: RunningHttpsSandbox, count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ activities: count });
    const request = https.request(
      `${sandbox.url}/__sandbox/members/${MEMBER}/entries`,
      { method: 'POST', ca: sandbox.certificate },
      (answer) => {
        answer.resume();
        if (answer.statusCode === 200) answer.on('end', resolve);
        else reject(new Error(`The stand-in refused the entries: ${answer.statusCode}`));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Page scripts are texts, so that no compiler helper has to exist in the page. */
const onScreen = (testID: string) => `(() => {
  const row = document.querySelector('[data-testid="${testID}"]');
  if (!row) return false;
  const box = row.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= innerHeight;
})()`;

/** Starts a watch in the page: the longest frame, and the time the row is first wholly on screen. */
async function watchFor(page: Page, testID: string): Promise<void> {
  await page.evaluate(`(() => {
    const watch = { start: performance.now(), reached: undefined, longest: 0 };
    window.__watch = watch;
    let last = watch.start;
    const frame = (now) => {
      watch.longest = Math.max(watch.longest, now - last);
      last = now;
      if (${onScreen(testID)}) watch.reached = now - watch.start;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

interface Watch {
  reached?: number;
  longest: number;
}
const watched = (page: Page) => page.evaluate('window.__watch') as Promise<Watch>;

const PURCHASES_VIEW = 'rewards-view-2';
const LOG_VIEW = 'rewards-view-3';

/** Swipes the Rewards tab's row of views sideways so that the Log's title is on screen. */
async function showLogTitle(page: Page): Promise<void> {
  const bar = (await page.getByTestId(PURCHASES_VIEW).boundingBox())!;
  const y = bar.y + bar.height / 2;
  await touchDrag(page, { x: 300, y }, { x: 60, y });
  await page.waitForTimeout(300);
}

/**
 * Milliseconds from the tap on the Log's title to the frame that shows the first of `size`
 * entries. The Log first shows the entries of its last load, so the load before is of none.
 */
async function timeToFirstRow(
  page: Page,
  sandbox: RunningHttpsSandbox,
  size: Size,
): Promise<number> {
  await giveLogEntries(sandbox, 0);
  await tap(page.getByTestId(PURCHASES_VIEW));
  await tap(page.getByTestId(LOG_VIEW));
  await page.getByTestId('rewards-no-results').waitFor();
  await tap(page.getByTestId(PURCHASES_VIEW));
  await giveLogEntries(sandbox, size);
  await watchFor(page, logRow(0));
  await tap(page.getByTestId(LOG_VIEW));
  await page.waitForFunction('window.__watch.reached !== undefined', undefined, {
    timeout: 60_000,
  });
  return (await watched(page)).reached!;
}

/** Presses `key`, again whenever the list has settled short of its target, until it is reached. */
async function pressUntilReached(page: Page, key: string): Promise<Watch> {
  for (let presses = 0; presses < 50; presses++) {
    await page.keyboard.press(key);
    const reached = await page
      .waitForFunction('window.__watch.reached !== undefined', undefined, { timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (reached) return watched(page);
  }
  throw new Error(`${key} did not bring the list to its target`);
}

async function wheelUntilReached(page: Page): Promise<Watch> {
  await page.mouse.move(195, 500);
  for (;;) {
    for (let turn = 0; turn < TURNS_PER_LOOK; turn++) await page.mouse.wheel(0, TURN_PX);
    const watch = await watched(page);
    if (watch.reached !== undefined) return watch;
  }
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/** Loads the Log with `size` entries and scrolls it to its end by the End key, then by wheel. */
async function sampleLog(page: Page, cdp: CDPSession, sandbox: RunningHttpsSandbox, size: Size) {
  const firstCellMs = await timeToFirstRow(page, sandbox, size);
  const last = logRow(size - 1);
  // the keys go to the list the pointer last pressed
  const first = (await page.getByTestId(logRow(0)).boundingBox())!;
  await page.mouse.click(first.x + 8, first.y + 8);

  await watchFor(page, last);
  const byKey = await pressUntilReached(page, 'End');
  await watchFor(page, logRow(0));
  await pressUntilReached(page, 'Home');
  await watchFor(page, last);
  const byWheel = await wheelUntilReached(page);
  const sample: Sample = {
    firstCellMs,
    endByKeyMs: byKey.reached!,
    endByWheelMs: byWheel.reached!,
    heapBytes: await heapAfterCollection(cdp),
    domNodes: (await page.evaluate("document.getElementsByTagName('*').length")) as number,
    longestFrameMs: Math.max(byKey.longest, byWheel.longest),
  };
  await watchFor(page, logRow(0));
  await pressUntilReached(page, 'Home');
  return sample;
}

type Samples = Record<Size, Sample[]>;

const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

function ratioOf(
  name: string,
  samples: Samples,
  measure: (sample: Sample) => number,
  goal: number | undefined,
  unit: (value: number) => string,
): BenchResult {
  const ratios = spread(
    samples[10_000].map((large, round) => measure(large) / measure(samples[1000][round]!)),
  );
  const figures = SIZES.map((size) => spread(samples[size].map(measure)).median);
  return {
    name,
    ratio: ratios.median,
    goal,
    detail:
      SIZES.map((size, at) => `${unit(figures[at]!)} at ${size.toLocaleString('en')}`).join(', ') +
      ` (medians of ${ROUNDS} rounds; ratio min / median / max ${spreadText(ratios)})`,
  };
}

/**
 * The member's activity Log in the production web export in Chromium at 10, 1,000 and 10,000
 * entries, scrolled by real input.
 */
export async function benchTabLists(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const app = await startProductionApp(path.join(ROOT, '.cache', 'bench-lists-web'));
  // no scroll animation: a wheel event moves the page at once, as the End key does
  const args = [...app.chromiumArgs, '--disable-smooth-scrolling'];
  const browser = await chromium.launch({ executablePath, args });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // tsx names the functions the shared browser steps hand to the page through a helper of its
    // own, which the page lacks
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(app.url);
    await signInToShell(page, DEMO);
    await tap(page.getByTestId('tab-rewards'));
    await page.getByTestId('reward-cell-r-lip-oil').waitFor();
    await showLogTitle(page);

    await sampleLog(page, cdp, app.sandbox, 1000);
    const samples: Samples = { 10: [], 1000: [], 10_000: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of SIZES) samples[size].push(await sampleLog(page, cdp, app.sandbox, size));
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const longest = Math.max(
      ...SIZES.flatMap((size) => samples[size].map((s) => s.longestFrameMs)),
    );
    const nodes = SIZES.map(
      (size) => spread(samples[size].map((sample) => sample.domNodes)).median,
    );
    return [
      ratioOf(
        'Log first row (10,000 entries over 1,000)',
        samples,
        (s) => s.firstCellMs,
        undefined,
        ms,
      ),
      ratioOf(
        'Log to its end by the End key (10,000 entries over 1,000)',
        samples,
        (s) => s.endByKeyMs,
        END_GOAL,
        ms,
      ),
      ratioOf(
        'Log to its end by wheel turns (10,000 entries over 1,000)',
        samples,
        (s) => s.endByWheelMs,
        END_GOAL,
        ms,
      ),
      ratioOf(
        'Log heap after scrolling (10,000 entries over 1,000)',
        samples,
        (s) => s.heapBytes,
        HEAP_GOAL,
        (bytes) => `${mb(bytes)} MB`,
      ),
      {
        name: 'Log page elements after scrolling (10,000 entries over 1,000)',
        ratio: nodes[2]! / nodes[1]!,
        detail: `${nodes.join(', ')} elements at 10, 1,000 and 10,000; longest frame while scrolling ${longest.toFixed(0)} ms`,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}
