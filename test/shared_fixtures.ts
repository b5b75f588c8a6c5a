import fs from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

function findSharedFixtures(): string {
  for (let dir = repoRoot; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'fixtures');
    if (fs.existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) {
      throw new Error(`No shared/fixtures folder in ${repoRoot} or above it`);
    }
  }
}

/** A path inside the shared recorded fixtures, found in the nearest `shared/` at or above the repo. */
export function sharedFixturePath(...parts: string[]): string {
  return path.join(findSharedFixtures(), ...parts);
}
