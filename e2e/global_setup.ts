import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static_server';
import { buildWeb, ROOT } from './web_build';

type Closable = { close(): Promise<void> };

/** Starts the stand-in, builds the web app pointed at it and serves the build, for the whole browser run. */
export default async function globalSetup(): Promise<void> {
  const sandbox = await startSandbox(0);
  const folder = await buildWeb(sandbox.host, path.join(ROOT, '.cache', 'e2e-web'));
  const app = await serveStatic(folder);
  process.env.SANDBOX_HOST = sandbox.host;
  process.env.E2E_APP_URL = app.url;
  (globalThis as { __e2eServers?: Closable[] }).__e2eServers = [app, sandbox];
}
