/*
 * Serves a directory of built web files over HTTP on the loopback address and keeps a development
 * build's WebSockets open. A request is mapped to a file under the root or falls back to
 * `index.html`. Upgrade requests take a separate path, and their sockets are remembered so that
 * `close` can end them.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

/** The development server's sockets, which a development build opens for reloading. */
const DEV_SOCKETS = new Set(['/hot', '/message']);
const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/** Accepts a development socket and keeps it open without a word, as an idle dev server does. */
function acceptDevSocket(key: string, socket: Socket): void {
  // The WebSocket handshake requires this value: the client's key joined to the protocol's fixed
  // GUID, hashed with SHA-1 and written in base64. A browser drops the connection if it differs.
  const accept = createHash('sha1')
    .update(key + WEBSOCKET_GUID)
    .digest('base64');
  socket.on('error', () => socket.destroy());
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
}

export interface RunningStaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a web build on 127.0.0.1; unknown paths get index.html, as a single-page app wants. */
export function serveStatic(root: string, port = 0): Promise<RunningStaticServer> {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = path.resolve(base, '.' + wanted);
    // The separator matters: with the root `/srv/app`, a bare prefix test would also accept
    // `/srv/app-old/x`. The path `/` resolves to the root itself, fails the prefix test and so
    // gets `index.html`.
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  const sockets = new Set<Socket>();
  server.on('upgrade', (req, socket: Socket) => {
    const key = req.headers['sec-websocket-key'];
    const wanted = new URL(req.url ?? '/', 'http://local').pathname;
    if (typeof key !== 'string' || !DEV_SOCKETS.has(wanted)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    acceptDevSocket(key, socket);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, so the real number is read back for the URL.
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            // Upgraded sockets stay open by design and `server.close` waits for open connections,
            // so without this `close` would not resolve.
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
