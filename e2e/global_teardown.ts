/**
 * Closes the servers kept on globalThis, all together; with none kept, does nothing.
 */
type Closable = { close(): Promise<void> };

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __e2eServers?: Closable[] }).__e2eServers ?? [];
  await Promise.all(servers.map((server) => server.close()));
}
