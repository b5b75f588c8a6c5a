/** The main job: the stand-in services and the app's web build pointed at them. */
import { spawn } from 'node:child_process';
import path from 'node:path';

import members from '../sandbox/fixtures/loyalty/members.json';
import { startSandbox } from '../sandbox/server';
import { expoEnvFor } from './expo_env';

const ROOT = path.resolve(__dirname, '..');
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const sandbox = await startSandbox(SANDBOX_PORT);
  const demo = members[0];
  console.log(`Stand-in services: ${sandbox.url}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    env: { ...expoEnvFor(sandbox.host), BROWSER: 'none' },
    stdio: 'inherit',
  });
  setTimeout(() => {
    console.log(`\nOpen the app at http://localhost:${WEB_PORT}`);
    if (demo) console.log(`Demo member: ${demo.customer.email} / ${demo.password}\n`);
  }, 3000);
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
