import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { DEMO, openPasswordPage, submitPassword } from '../e2e/member_steps';
import { serveStatic } from '../e2e/static_server';
import { buildWeb, ROOT } from '../e2e/web_build';
import fixtures from '../sandbox/fixtures/loyalty/activities.json';
import { startSandbox } from '../sandbox/server';
import type { BenchResult } from './bench_result';

const MEMBER = 'c-demo-0001';
const SMALL = 10;
const LARGE = 1000;
const GOAL = 1.5;
const ROUNDS = 7;

type Entry = Record<string, unknown>;
const seed = (fixtures as unknown as Record<string, Record<string, Entry[]>>)[MEMBER] ?? {};

/** `count` entries made from the demo member's own, each with an id of its own, newest first. */
function entries(kind: string, count: number, tag: string): Entry[] {
  const list = seed[kind] ?? [];
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    ...list[index % list.length],
    id: `${tag}-${index}`,
    timestamp: new Date(start - index * 60_000).toISOString(),
  }));
}

const firstId = (tag: string) => `${tag}-0`;

async function answerWith(sandboxUrl: string, list: string, data: Entry[]): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: `/customers/${MEMBER}/${list}`, status: 200, body: { data } }),
  });
}

/**
 * Milliseconds from the tap on a view's tab to the frame after the cell with that test id is
 * in the page. Scripts are texts, so that no compiler helper has to exist in the page.
 */
async function timeToCell(page: Page, tabTitle: string, testID: string): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchStart = undefined;
    addEventListener('pointerdown', () => { window.__benchStart = performance.now(); },
      { capture: true, once: true });
  })()`);
  await page.getByRole('tab', { name: tabTitle }).tap();
  return (await page.evaluate(`new Promise((resolve) => {
    const check = () => document.querySelector('[data-testid="${testID}"]')
      ? requestAnimationFrame(() => resolve(performance.now() - window.__benchStart))
      : requestAnimationFrame(check);
    check();
  })`)) as number;
}

/** The cost of loading and showing the Spend list and the log once each, with `count` entries. */
async function showBoth(page: Page, sandboxUrl: string, count: number, round: string) {
  const tag = `b${round}n${count}`;
  await answerWith(sandboxUrl, 'events', entries('events', count, `${tag}-ev`));
  await answerWith(sandboxUrl, 'activities/rewards', entries('rewards', count, `${tag}-r`));
  await answerWith(sandboxUrl, 'rewards', []);
  const log = await timeToCell(page, 'Log', `log-row-${firstId(`${tag}-ev`)}`);
  const spend = await timeToCell(page, 'Spend', `reward-cell-${firstId(`${tag}-r`)}`);
  return log + spend;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The Rewards tab's Spend list and log with 1,000 entries against the same with 10, in Chromium. */
export async function benchTabLists(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const sandbox = await startSandbox(0);
  const app = await serveStatic(
    await buildWeb(sandbox.host, path.join(ROOT, '.cache', 'bench-web')),
  );
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await submitPassword(await openPasswordPage(page, DEMO.email), DEMO.password);
    await page.getByTestId('tab-rewards').tap();
    await page.getByTestId('reward-cell-r-lip-oil').waitFor();

    // a view first shows the lists of its last load: each measure follows one of its own size
    const measure = async (count: number, round: number): Promise<number> => {
      await showBoth(page, sandbox.url, count, `${round}w`);
      return showBoth(page, sandbox.url, count, `${round}`);
    };
    await measure(SMALL, -1);
    await measure(LARGE, -1);
    const small: number[] = [];
    const large: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const few = await measure(SMALL, round);
      const many = await measure(LARGE, round);
      small.push(few);
      large.push(many);
      ratios.push(many / few);
    }
    return [
      {
        name: 'Rewards tab lists in Chromium (1,000 entries over 10)',
        ratio: median(ratios),
        goal: GOAL,
        detail:
          `Spend list and log shown: ${median(small).toFixed(0)} ms with ${SMALL} entries, ` +
          `${median(large).toFixed(0)} ms with ${LARGE} (median of ${ROUNDS} rounds)`,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }
}
