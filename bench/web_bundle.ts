import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { EXPO_QUIET_ENV } from '../scripts/expo_env';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(ROOT, '.cache', 'bench-web');
/** Raise only with a reason: what the app's members download before the first screen. */
export const WEB_BUNDLE_BUDGET_BYTES = 1_600_000;

/** A size against its budget; lower is better. */
export type SizeResult = { name: string; bytes: number; budget: number; detail: string };

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The production web export's script bytes, and how many font files it carries. */
export function benchWebBundle(): SizeResult {
  rmSync(OUTPUT, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...EXPO_QUIET_ENV, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`web export failed:\n${`${result.stdout}${result.stderr}`.slice(-4000)}`);
  const files = filesUnder(OUTPUT);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return {
    name: 'web bundle (production export)',
    bytes: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    budget: WEB_BUNDLE_BUDGET_BYTES,
    detail: `${scripts.length} script file(s), ${fonts.length} font files`,
  };
}
