/*
 * Times rich text rendering in a child jest process and turns the figures it leaves in a JSON file
 * into two benchmark results. The call blocks until jest exits, and only then is the file read.
 * Both ratios share the plain text time as their divisor, and only the first has a goal.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import type { BenchResult } from './bench_result';
import { RICH_TEXT_RESULTS, type RichTextTimings } from './rich_text_results';

const GOAL = 1.5;

/**
 * Rendering needs React Native's components, which only jest's preset provides here, so the
 * timing runs there and its figures are read back.
 */
export async function benchRichTextRendering(): Promise<BenchResult[]> {
  // An earlier run's file would pass the existence check below and be reported as new; `force`
  // keeps a missing file from throwing.
  fs.rmSync(RICH_TEXT_RESULTS, { force: true });
  const run = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'bench', '--runInBand', 'bench/rich_text_rendering.bench.tsx'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc` },
    },
  );
  // A child that could not start or was killed by a signal has a null status, so it fails here
  // too.
  if (run.status !== 0 || !fs.existsSync(RICH_TEXT_RESULTS)) {
    console.error(run.stderr);
    throw new Error('The rich text rendering benchmark did not run');
  }
  const timings = JSON.parse(fs.readFileSync(RICH_TEXT_RESULTS, 'utf8')) as RichTextTimings;
  return [
    {
      name: 'rich text rendering',
      ratio: timings.richTextMs / timings.plainMs,
      goal: GOAL,
      detail: `a document of ${timings.nodes} nodes to a view tree in ${timings.richTextMs.toFixed(1)} ms against ${timings.nodes} plain text elements in ${timings.plainMs.toFixed(1)} ms`,
    },
    {
      name: 'largest recorded rich text document',
      ratio: timings.largestMs / timings.plainMs,
      detail: `${timings.largestName} parsed and rendered in ${timings.largestMs.toFixed(2)} ms (ratio against the plain text elements above)`,
    },
  ];
}
