import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { appEnvFor } from '../sandbox/profile';

/** Expo's command line reaches for outside hosts unless told not to. */
export const EXPO_QUIET_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOCTOR: '1' };

/** The environment of an Expo command whose app talks to the stand-in at `sandboxHost`. */
export function expoEnvFor(
  sandboxHost: string,
  scheme: 'http' | 'https' = 'http',
): NodeJS.ProcessEnv {
  return { ...process.env, ...EXPO_QUIET_ENV, ...appEnvFor(sandboxHost, scheme) };
}

/** Runs `expo export` for one platform into `outputDir` (a production build unless `extra` says otherwise). */
export function expoExport(
  platform: 'android' | 'ios' | 'web',
  outputDir: string,
  extra: string[] = [],
): { ok: boolean; output: string } {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra];
  console.log(`\n> npx ${args.join(' ')}`);
  const result = spawnSync('npx', args, {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, ...EXPO_QUIET_ENV, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}
