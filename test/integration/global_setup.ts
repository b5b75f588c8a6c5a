import { startSandbox } from '../../sandbox/server';

/** One stand-in for the whole integration run; its address reaches the test workers through the environment. */
export default async function globalSetup(): Promise<void> {
  const running = await startSandbox(0);
  process.env.SANDBOX_HOST = running.host;
  (globalThis as { __sandbox?: { close(): Promise<void> } }).__sandbox = running;
}
