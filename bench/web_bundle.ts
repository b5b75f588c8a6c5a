import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { SizeResult } from './bench_result';

/** Raise only with a reason: the script a member's browser downloads and runs in a session. */
export const WEB_JS_BUDGET_BYTES = 1_500_000;
export const WEB_JS_GZIP_BUDGET_BYTES = 420_000;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const rawBytes = (scripts: Buffer[]) => scripts.reduce((sum, script) => sum + script.length, 0);
const gzipBytes = (scripts: Buffer[]) =>
  scripts.reduce((sum, script) => sum + gzipSync(script, { level: 9 }).length, 0);

/**
 * The script bytes of a production web export, as they stand and gzipped: all of its bundles
 * against their budgets, and the one the page loads first, recorded.
 */
export function benchWebBundle(exportFolder: string): SizeResult[] {
  const files = filesUnder(exportFolder).filter((file) => file.endsWith('.js'));
  const scripts = files.map((file) => readFileSync(file));
  const page = readFileSync(path.join(exportFolder, 'index.html'), 'utf8');
  const first = [...page.matchAll(/<script src="([^"]+)"/g)].map((found) =>
    readFileSync(path.join(exportFolder, found[1] ?? '')),
  );
  const detail = `${scripts.length} bundle(s) of the production web export`;
  const firstDetail = `the bundle(s) the page names; the others load after the first page`;
  return [
    {
      name: 'web JS (production export)',
      bytes: rawBytes(scripts),
      budget: WEB_JS_BUDGET_BYTES,
      detail,
    },
    { name: 'web JS gzipped', bytes: gzipBytes(scripts), budget: WEB_JS_GZIP_BUDGET_BYTES, detail },
    { name: 'web JS loaded first', bytes: rawBytes(first), detail: firstDetail },
    { name: 'web JS loaded first, gzipped', bytes: gzipBytes(first), detail: firstDetail },
  ];
}
