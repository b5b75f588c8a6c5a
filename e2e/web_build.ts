import { spawn } from 'node:child_process';
import path from 'node:path';

import { expoEnvFor } from '../scripts/expo_env';

export const ROOT = path.resolve(__dirname, '..');

function exportWeb(env: NodeJS.ProcessEnv, outputDir: string, extra: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', ...extra, '--output-dir', outputDir, '--clear'],
      { cwd: ROOT, env: { ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(outputDir)
        : reject(new Error(`web build failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Exports a development web build pointed at the stand-in; resolves to its folder. One bundle:
 * a development build's later bundles call for the development server, which a served export lacks.
 */
export function buildWeb(sandboxHost: string, outputDir: string): Promise<string> {
  return exportWeb({ ...expoEnvFor(sandboxHost), EXPO_NO_BUNDLE_SPLITTING: '1' }, outputDir, [
    '--dev',
  ]);
}

/** Exports a production web build pointed at the stand-in on https; resolves to its folder. */
export function buildProductionWeb(sandboxHost: string, outputDir: string): Promise<string> {
  return exportWeb(expoEnvFor(sandboxHost, 'https'), outputDir, []);
}
