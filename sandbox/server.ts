import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import type { TLSSocket } from 'node:tls';

import { makeLoopbackCertificate } from './certificate';

import {
  BadRequest,
  bodyJson,
  json,
  loyaltyError,
  type SandboxRequest,
  type SandboxResponse,
} from './http_types';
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

/**
 * One planned disturbance. `body` only counts together with `status`; a fault with neither
 * `status` nor `drop` just uses up its turn and any delay, then the request is answered normally.
 */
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

/** The stand-in on https: the certificate it serves, for a client that is to trust it. */
export interface RunningHttpsSandbox extends RunningSandbox {
  /** The certificate, PEM. */
  certificate: string;
  /** Base64 SHA-256 of the certificate's public key, for Chromium's SPKI allow list. */
  spkiSha256: string;
}

/** What an https server needs: PEM certificate and key. */
interface TlsIdentity {
  cert: string;
  key: string;
}

/**
 * Paths under this prefix skip the journal and the faults, so a fault on "*" cannot block the
 * reset that would remove it.
 */
const CONTROL_PREFIX = '/__sandbox';
/** Larger request bodies are refused with 413 as soon as they pass it, never held whole. */
export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Lower case, because Node lower-cases the names of incoming headers before they are looked up
 * here.
 */
const REDACTED_HEADERS = new Set(['authorization', 'cookie']);
/**
 * Group 1 keeps the separator and name, so "a=1&key=abc" becomes "a=1&key=[redacted]". The name
 * has to start the query or follow "&", which leaves "monkey=1" alone.
 */
const SECRET_QUERY_VALUE = /((?:^|&)(?:access_token|api_key|key)=)[^&]*/g;
/**
 * The value part steps over backslash escapes, so a password containing an escaped quote is
 * replaced to its real end. Only text values match.
 */
const SECRET_MEMBER = /("(?:password|confirm_password|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const REDACTED = '[redacted]';
/** Path segments that carry a secret setting: the booking account and the engagement project token. */
const SECRET_PATH_SEGMENTS: RegExp[] = [
  /^(\/v2\/)(?!images\/)[^/]+/,
  /^(\/email\/v2\/projects\/)[^/]+/,
];
/**
 * Sent with preflights, refusals and routed answers alike, so that a page from another origin can
 * read errors too.
 */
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
    // `String` joins a header that arrives as a list with commas, keeping the entry a flat map of
    // texts.
    headers[name] = REDACTED_HEADERS.has(name) ? REDACTED : String(value);
  }
  // The redaction works on copies: the request itself goes on to the services unchanged.
  // "/v2/abc/hotels" is recorded as "/v2/[redacted]/hotels", while "/v2/images/x" stays as it is.
  return {
    method: request.method,
    path: SECRET_PATH_SEGMENTS.reduce(
      (path, pattern) => path.replace(pattern, `$1${REDACTED}`),
      request.path,
    ),
    query: request.rawQuery.replace(SECRET_QUERY_VALUE, `$1${REDACTED}`),
    body: request.body.replace(SECRET_MEMBER, `$1"${REDACTED}"`),
    headers,
  };
}

/**
 * Text and buffers go out as they are and everything else as JSON, so null is sent as "null" but
 * undefined as an empty body. `contentTypeOf` makes the same distinctions; change the two
 * together.
 */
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

/** A fault as posted to the control endpoint; undefined when the body is not one. */
function faultOf(request: SandboxRequest): Fault | undefined {
  const value = bodyJson(request);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fault = value as Record<string, unknown>;
  // Only undefined counts as left out; an explicit null fails the check of its key.
  const optional = (key: string, valid: (v: unknown) => boolean) =>
    fault[key] === undefined || valid(fault[key]);
  // Both bounds are included; fractions and numeric texts such as "200" are refused.
  const integer = (min: number, max: number) => (v: unknown) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
  const valid =
    typeof fault['path'] === 'string' &&
    optional('method', (v) => typeof v === 'string') &&
    optional('status', integer(200, 599)) &&
    optional('delayMs', integer(0, 60_000)) &&
    optional('drop', (v) => typeof v === 'boolean') &&
    optional('times', integer(1, Number.MAX_SAFE_INTEGER));
  // `body` is not checked, since any JSON value can be sent back as an answer.
  return valid ? (fault as unknown as Fault) : undefined;
}

/** The target of a request in origin form ("/path?query"), or undefined for anything else. */
function originFormUrl(target: string | undefined): URL | undefined {
  // "//host/x" would be read by `URL` as a host name plus a path, so it is turned away along with
  // absolute targets and "*".
  if (target === undefined || !target.startsWith('/') || target.startsWith('//')) return undefined;
  try {
    // The host is only there to make the target parse; callers use the path and the query.
    return new URL(target, 'http://sandbox');
  } catch {
    return undefined;
  }
}

/** Reads a request body up to `MAX_BODY_BYTES`; 'too large' as soon as it passes that. */
async function readBody(req: IncomingMessage): Promise<string | 'too large'> {
  // A declared length over the limit is refused before any reading. Without the header this is 0,
  // and the count in the loop decides.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return 'too large';
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept. A body of exactly 1,048,576 bytes still passes.
    if (size > MAX_BODY_BYTES) return 'too large';
    chunks.push(chunk as Buffer);
  }
  // The stream can end on a broken connection; without this check half a body would be handled as
  // a whole one.
  if (!req.complete) throw new Error('The client hung up mid-body');
  // Decoded after joining, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The answer to a refused fault; it repeats the limits checked in `faultOf` and has to change with
 * them.
 */
const FAULT_SHAPE =
  'a fault is an object with a "path" text and optional "method" text, "status" (200-599), ' +
  '"delayMs" (0-60000), "drop" (true/false), "times" (1 or more) and "body"';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stand-in of the outside services, on 127.0.0.1. Port 0 picks a free one. */
export class Sandbox {
  /**
   * The array is emptied in place and not replaced, so a test holding a reference keeps seeing the
   * live list.
   */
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
        const fault = faultOf(request);
        if (!fault) return json(400, { error: FAULT_SHAPE });
        // Stored as a copy with `times` filled in, since `answer` counts that number down.
        this.faults.push({ ...fault, times: fault.times ?? 1 });
        return json(200, { faults: this.faults.length });
      })
      .get(`${CONTROL_PREFIX}/health`, () => json(200, { ok: true }));
  }

  /**
   * Clears state but leaves the routes, which are registered only in the constructor.
   */
  reset(): void {
    this.journal.length = 0;
    this.faults = [];
    for (const service of this.services) service.reset();
  }

  async handle(request: SandboxRequest): Promise<SandboxResponse | 'drop'> {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // catch. Errors other than `BadRequest` go on to `serve`, which answers 500.
      return await this.answer(request);
    } catch (error) {
      if (error instanceof BadRequest) return json(400, { error: { message: error.message } });
      throw error;
    }
  }

  private async answer(request: SandboxRequest): Promise<SandboxResponse | 'drop'> {
    if (request.path.startsWith(CONTROL_PREFIX)) {
      // An unknown control path ends here with 404 and does not fall through to the services.
      return (await this.control.dispatch(request)) ?? json(404, { error: 'unknown control' });
    }
    // Recorded before the faults apply, so a test also sees requests that were dropped or failed.
    this.journal.push(journalEntryOf(request));
    // The earliest posted match wins; later matching faults wait until it is used up.
    const fault = this.faults.find((candidate) => faultMatches(candidate, request));
    if (fault) {
      // Counted down before the delay, so a request arriving during the wait cannot use the same
      // turn. With `times` 2, the first hit leaves 1 and the second removes the fault.
      fault.times = (fault.times ?? 1) - 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
      // The delay comes first and so also holds back a drop or a fixed status.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) return 'drop';
      if (fault.status !== undefined) return { status: fault.status, body: fault.body ?? '' };
    }
    return this.route(request);
  }

  private async route(request: SandboxRequest): Promise<SandboxResponse> {
    // No answer from the signed side, whether the path is not signed or its router returned
    // nothing, hands the request to the open router.
    const signedAnswer = await this.dispatchSigned(request);
    if (signedAnswer) return signedAnswer;
    return (await this.open.dispatch(request)) ?? json(404, { error: { message: 'Not found' } });
  }

  private async dispatchSigned(request: SandboxRequest): Promise<SandboxResponse | undefined> {
    // Asked before the signature check, so requests for the other services are not held to the
    // loyalty signature.
    if (!this.signed.matches(request.path)) return undefined;
    const refusal = verifyLoyaltySignature(request, {
      apiKey: SANDBOX_PROFILE.loyaltyApiKey,
      apiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
      region: SANDBOX_PROFILE.loyaltyRegion,
    });
    if (refusal) return loyaltyError(401, refusal);
    return this.signed.dispatch(request);
  }

  /** Listens on 127.0.0.1, on https with `tls`, else on plain http. */
  listen(port: number, tls?: TlsIdentity): Promise<RunningSandbox> {
    // Open connections, kept so that `close` can end them.
    const sockets = new Set<Socket>();
    const answer = (req: IncomingMessage, res: ServerResponse) => {
      // whatever goes wrong with one request, the stand-in goes on serving the next
      this.serve(req, res).catch(() => {
        // Once headers are out or the socket is gone, a second answer cannot be written; cutting
        // the connection is all that is left.
        if (res.headersSent || req.socket.destroyed) req.socket.destroy();
        else this.refuse(res, 500, 'Sandbox failure');
      });
    };
    const server: Server = tls ? createTlsServer(tls, answer) : createServer(answer);
    // Input the HTTP parser rejects has no response object, so the answer is written to the socket
    // by hand.
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return new Promise((resolve, reject) => {
      // A port already in use is reported as an event, which this turns into a rejected promise.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        // With port 0 the real number is known only once the server listens.
        const actual = (server.address() as AddressInfo).port;
        const host = `127.0.0.1:${actual}`;
        resolve({
          url: `${tls ? 'https' : 'http'}://${host}`,
          host,
          port: actual,
          close: () =>
            new Promise<void>((done) => {
              // `server.close` waits for connections to end, so one still in use would hold it up
              // if the sockets were not destroyed first.
              for (const socket of sockets) socket.destroy();
              server.close(() => done());
            }),
        });
      });
    });
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflights are answered before the journal and the faults, so they neither show up in a
    // test's record nor use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const url = originFormUrl(req.url);
    if (!url) {
      this.refuse(res, 400, 'Bad request target');
      return;
    }
    let body: string | 'too large';
    try {
      body = await readBody(req);
    } catch {
      // the client hung up before its body was complete: nobody is left to answer
      req.socket.destroy();
      return;
    }
    if (body === 'too large') {
      this.refuse(res, 413, `Request bodies are limited to ${MAX_BODY_BYTES} bytes`);
      return;
    }
    // The query is also cut from the raw target, after the first "?", because `searchParams` holds
    // it decoded. "/a?x=%20" gives the raw text "x=%20".
    const target = req.url ?? '/';
    // `encrypted` exists only on TLS sockets, so `secure` is false on plain http. `params` starts
    // out empty.
    const request: SandboxRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawQuery: target.includes('?') ? target.slice(target.indexOf('?') + 1) : '',
      query: url.searchParams,
      headers: req.headers,
      body,
      params: {},
      secure: (req.socket as Partial<TLSSocket>).encrypted === true,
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
    // Later spreads win: a service's own "Content-Type" replaces the one worked out from the body.
    res.writeHead(answer.status, {
      ...CORS_HEADERS,
      ...contentTypeOf(answer.body),
      ...answer.headers,
    });
    res.end(payloadOf(answer.body));
  }

  /** Answers without reading the rest of the request, and closes the connection after it. */
  private refuse(res: ServerResponse, status: number, message: string): void {
    // Unread body bytes may still be on the connection, so it is not kept for another request.
    res.writeHead(status, { ...CORS_HEADERS, ...contentTypeOf(message), Connection: 'close' });
    res.end(message);
  }
}

/**
 * Each call builds its own `Sandbox`, returned with the address so a test can reach the journal
 * directly.
 */
export async function startSandbox(port = 0): Promise<RunningSandbox & { sandbox: Sandbox }> {
  const sandbox = new Sandbox();
  const running = await sandbox.listen(port);
  return { ...running, sandbox };
}

/** The stand-in on https, with a certificate for the loopback addresses made for this run. */
export async function startHttpsSandbox(
  port = 0,
): Promise<RunningHttpsSandbox & { sandbox: Sandbox }> {
  // The certificate has to exist before listening. The key goes to the server only and is not part
  // of the result.
  const { cert, key, spkiSha256 } = await makeLoopbackCertificate();
  const sandbox = new Sandbox();
  const running = await sandbox.listen(port, { cert, key });
  return { ...running, sandbox, certificate: cert, spkiSha256 };
}
