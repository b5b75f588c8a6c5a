import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { SizeResult } from './bench_result';

/** Raise only with a reason: the script a member's browser downloads and runs before the first screen. */
export const WEB_JS_BUDGET_BYTES = 1_500_000;
export const WEB_JS_GZIP_BUDGET_BYTES = 420_000;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The script bytes of a production web export, as they stand and gzipped. */
export function benchWebBundle(exportFolder: string): SizeResult[] {
  const scripts = filesUnder(exportFolder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file));
  const raw = scripts.reduce((sum, script) => sum + script.length, 0);
  const gzip = scripts.reduce((sum, script) => sum + gzipSync(script, { level: 9 }).length, 0);
  const detail = `${scripts.length} script file(s) of the production web export`;
  return [
    { name: 'web JS (production export)', bytes: raw, budget: WEB_JS_BUDGET_BYTES, detail },
    { name: 'web JS gzipped', bytes: gzip, budget: WEB_JS_GZIP_BUDGET_BYTES, detail },
  ];
}
