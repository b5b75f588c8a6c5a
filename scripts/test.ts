/**
 * The whole test run: type-check, lint, the phone bundles, unit, integration and browser tests,
 * in that order.
 * Ends with one line "tests: N passed, N failed" summed over every suite.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/chromium';
import { expoExport } from './expo_env';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, '.cache', 'results');

interface Tally {
  passed: number;
  failed: number;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env }).status === 0;
}

function check(name: string, command: string, args: string[]): Tally {
  const ok = run(command, args);
  if (!ok) console.log(`${name} failed`);
  return { passed: 0, failed: ok ? 0 : 1 };
}

/**
 * Bundles the app for a phone platform, so a phone-only file or import that breaks fails here
 * although this machine cannot run a phone. Prints the bundler's output only when it fails; counts
 * like type-check and lint, as one failure or none.
 */
function phoneBundle(platform: 'android' | 'ios'): Tally {
  const { ok, output } = expoExport(platform, path.join(ROOT, '.cache', `phone-${platform}`));
  if (!ok) console.log(output.slice(-8000), `\n${platform} bundle failed`);
  return { passed: 0, failed: ok ? 0 : 1 };
}

function jestProject(project: string, extra: string[] = []): Tally {
  const output = path.join(RESULTS, `${project}.json`);
  rmSync(output, { force: true });
  const ok = run('npx', [
    'jest',
    '--selectProjects',
    project,
    '--ci',
    '--json',
    `--outputFile=${output}`,
    ...extra,
  ]);
  try {
    const report = JSON.parse(readFileSync(output, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    // a suite that failed to load counts as a failure even when no test in it ran
    return { passed: report.numPassedTests, failed: Math.max(report.numFailedTests, ok ? 0 : 1) };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

function ensureChromium(): boolean {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], env) &&
      run('apt-get', ['install', '-y', '-qq', 'chromium'], env)
    ) {
      return findChromium() !== undefined;
    }
  }
  console.log(
    'The browser tests need Chromium: run "sudo apt-get install chromium" or set CHROMIUM_PATH.',
  );
  return false;
}

function main(): void {
  mkdirSync(RESULTS, { recursive: true });
  const tallies: Tally[] = [
    check('type-check', 'npx', ['tsc', '--noEmit']),
    check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']),
    phoneBundle('android'),
    phoneBundle('ios'),
    jestProject('unit'),
    jestProject('integration'),
    // browser tests share one stand-in and one web build, so they run one file at a time
    ensureChromium() ? jestProject('e2e', ['--runInBand']) : { passed: 0, failed: 1 },
  ];
  const total = tallies.reduce(
    (sum, t) => ({ passed: sum.passed + t.passed, failed: sum.failed + t.failed }),
    {
      passed: 0,
      failed: 0,
    },
  );
  console.log(`\ntests: ${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed === 0 ? 0 : 1);
}

main();
