/** The main job: the stand-in services and the app's web build pointed at them. */
import { spawn } from 'node:child_process';
import path from 'node:path';

import members from '../sandbox/fixtures/loyalty/members.json';
import { startSandbox } from '../sandbox/server';
import { expoEnvFor } from './expo_env';

const ROOT = path.resolve(__dirname, '..');
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the web server answers and has built the bundle its page loads, so the address is
 * printed only once opening it shows the app; false when that never happens.
 */
async function bundleReady(origin: string, running: () => boolean): Promise<boolean> {
  while (running()) {
    try {
      const page = await fetch(`${origin}/`);
      const script = /<script[^>]+src="([^"]+)"/.exec(await page.text())?.[1];
      if (page.ok && script) return (await fetch(new URL(script, origin))).ok;
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  return false;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox(SANDBOX_PORT);
  const [demo, second] = members;
  console.log(`Stand-in services: ${sandbox.url}`);
  // Expo's own entry point, not npx: a signal to the child then reaches the bundler itself
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawn(process.execPath, [cli, 'start', '--web', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    env: { ...expoEnvFor(sandbox.host), BROWSER: 'none' },
    stdio: 'inherit',
  });
  let expoRunning = true;
  expo.on('exit', () => (expoRunning = false));
  console.log('Building the web app…');
  void bundleReady(`http://localhost:${WEB_PORT}`, () => expoRunning).then((ready) => {
    if (!ready) {
      if (expoRunning) console.log('The web app did not build: see the lines above.');
      return;
    }
    console.log(`\nOpen the app at http://localhost:${WEB_PORT}`);
    if (demo) console.log(`Demo member: ${demo.customer.email} / ${demo.password}`);
    if (second) {
      const { email } = second.customer;
      console.log(`Second demo member, who goes through the intro: ${email} / ${second.password}`);
    }
    console.log('');
  });
  const stop = () => {
    expo.kill('SIGTERM');
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void sandbox.close().then(() => process.exit(code ?? 0)));
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
