import { openApp, type AppSession } from './app_session';

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

it('opens on the start screen', async () => {
  const start = session.page.getByTestId('start-screen');
  await start.waitFor();
  await expect(start.textContent()).resolves.toContain('Velvora Loves');
  await session.screenshot('start-screen');
});
