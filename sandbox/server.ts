import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { json, loyaltyError, type SandboxRequest, type SandboxResponse } from './http_types';
import { verifyLoyaltySignature } from './loyalty/signature';
import { SANDBOX_PROFILE } from './profile';
import { Router } from './router';
import type { SandboxService } from './service';
import { createServices } from './services';

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  body: string;
  headers: Record<string, string>;
}

export interface Fault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many of the next matching requests it hits; 1 when not given. */
  times?: number;
}

export interface RunningSandbox {
  url: string;
  host: string;
  port: number;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__sandbox';
const REDACTED_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_QUERY_VALUE = /((?:^|&)(?:access_token|api_key|key)=)[^&]*/g;
const SECRET_MEMBER = /("(?:password|confirm_password|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const REDACTED = '[redacted]';
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, date, x-date',
  'Access-Control-Max-Age': '600',
};

function faultMatches(fault: Fault, request: SandboxRequest): boolean {
  if (fault.method && fault.method.toUpperCase() !== request.method) return false;
  return fault.path.endsWith('*')
    ? request.path.startsWith(fault.path.slice(0, -1))
    : request.path === fault.path;
}

/** What a test may read of a request: credentials, passwords and tokens are kept out. */
function journalEntryOf(request: SandboxRequest): JournalEntry {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    headers[name] = REDACTED_HEADERS.has(name) ? REDACTED : String(value);
  }
  return {
    method: request.method,
    path: request.path,
    query: request.rawQuery.replace(SECRET_QUERY_VALUE, `$1${REDACTED}`),
    body: request.body.replace(SECRET_MEMBER, `$1"${REDACTED}"`),
    headers,
  };
}

function payloadOf(body: unknown): string | Buffer {
  if (body === undefined) return '';
  return typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
}

function contentTypeOf(body: unknown): Record<string, string> {
  if (Buffer.isBuffer(body)) return { 'Content-Type': 'application/octet-stream' };
  const isText = typeof body === 'string' || body === undefined;
  return {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stand-in of the outside services, on 127.0.0.1. Port 0 picks a free one. */
export class Sandbox {
  readonly journal: JournalEntry[] = [];
  private faults: Fault[] = [];
  private readonly services: SandboxService[] = createServices();
  private readonly signed = new Router();
  private readonly open = new Router();
  private readonly control = new Router();

  constructor() {
    for (const service of this.services) {
      service.register({ signed: this.signed, open: this.open, control: this.control });
    }
    this.control
      .post(`${CONTROL_PREFIX}/reset`, () => {
        this.reset();
        return json(200, { reset: true });
      })
      .get(`${CONTROL_PREFIX}/journal`, () => json(200, this.journal))
      .delete(`${CONTROL_PREFIX}/journal`, () => {
        this.journal.length = 0;
        return json(200, { cleared: true });
      })
      .post(`${CONTROL_PREFIX}/faults`, (request) => {
        const fault = JSON.parse(request.body) as Fault;
        if (typeof fault.path !== 'string') return json(400, { error: 'a fault needs a "path"' });
        this.faults.push({ ...fault, times: fault.times ?? 1 });
        return json(200, { faults: this.faults.length });
      })
      .get(`${CONTROL_PREFIX}/health`, () => json(200, { ok: true }));
  }

  reset(): void {
    this.journal.length = 0;
    this.faults = [];
    for (const service of this.services) service.reset();
  }

  async handle(request: SandboxRequest): Promise<SandboxResponse | 'drop'> {
    if (request.path.startsWith(CONTROL_PREFIX)) {
      return (await this.control.dispatch(request)) ?? json(404, { error: 'unknown control' });
    }
    this.journal.push(journalEntryOf(request));
    const fault = this.faults.find((candidate) => faultMatches(candidate, request));
    if (fault) {
      fault.times = (fault.times ?? 1) - 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) return 'drop';
      if (fault.status !== undefined) return { status: fault.status, body: fault.body ?? '' };
    }
    return this.route(request);
  }

  private async route(request: SandboxRequest): Promise<SandboxResponse> {
    const signedAnswer = await this.dispatchSigned(request);
    if (signedAnswer) return signedAnswer;
    return (await this.open.dispatch(request)) ?? json(404, { error: { message: 'Not found' } });
  }

  private async dispatchSigned(request: SandboxRequest): Promise<SandboxResponse | undefined> {
    if (!this.signed.matches(request.path)) return undefined;
    const refusal = verifyLoyaltySignature(request, {
      apiKey: SANDBOX_PROFILE.loyaltyApiKey,
      apiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
      region: SANDBOX_PROFILE.loyaltyRegion,
    });
    if (refusal) return loyaltyError(401, refusal);
    return this.signed.dispatch(request);
  }

  listen(port: number): Promise<RunningSandbox> {
    const sockets = new Set<Socket>();
    const server: Server = createServer((req, res) => void this.serve(req, res));
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const actual = (server.address() as AddressInfo).port;
        const host = `127.0.0.1:${actual}`;
        resolve({
          url: `http://${host}`,
          host,
          port: actual,
          close: () =>
            new Promise<void>((done) => {
              for (const socket of sockets) socket.destroy();
              server.close(() => done());
            }),
        });
      });
    });
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const rawQuery = (req.url ?? '').includes('?')
      ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1)
      : '';
    const request: SandboxRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawQuery,
      query: url.searchParams,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
      params: {},
    };
    let answer: SandboxResponse | 'drop';
    try {
      answer = await this.handle(request);
    } catch (error) {
      answer = json(500, { error: { message: `Sandbox failure: ${(error as Error).message}` } });
    }
    if (answer === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, {
      ...CORS_HEADERS,
      ...contentTypeOf(answer.body),
      ...answer.headers,
    });
    res.end(payloadOf(answer.body));
  }
}

export async function startSandbox(port = 0): Promise<RunningSandbox & { sandbox: Sandbox }> {
  const sandbox = new Sandbox();
  const running = await sandbox.listen(port);
  return { ...running, sandbox };
}
