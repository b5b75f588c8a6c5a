import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { expoExport } from '../scripts/expo_env';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(ROOT, '.cache', 'bench-web');
/** Raise only with a reason: what the app's members download before the first screen. */
export const WEB_BUNDLE_BUDGET_BYTES = 2_100_000;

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
  const { ok, output } = expoExport('web', OUTPUT);
  if (!ok) throw new Error(`web export failed:\n${output.slice(-4000)}`);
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
