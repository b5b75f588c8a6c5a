import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { appEnvFor } from '../sandbox/profile';

/** The bundler cache's key, as the bundler reads its config, under the settings of an app pointed at `host`. */
function cacheVersionFor(host: string): string {
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: path.resolve(__dirname, '..'), env: { ...process.env, ...appEnvFor(host) } },
  ).toString();
}

it('keys the bundler cache by the build settings, which it inlines', () => {
  const first = cacheVersionFor('127.0.0.1:18797');
  expect(first).not.toBe('');
  expect(cacheVersionFor('127.0.0.1:18855')).not.toBe(first);
  expect(cacheVersionFor('127.0.0.1:18797')).toBe(first);
});
