import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  method: string;
  path: string;
  /** The query text exactly as received, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body exactly as received, read as UTF-8. */
  body: string;
  /** Named path segments of the matched route. */
  params: Record<string, string>;
  /** Whether it came over https; plain http when not given. */
  secure?: boolean;
}

export interface SandboxResponse {
  status: number;
  /** A string is sent as it stands; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

/** A request the stand-in cannot read (a malformed path, say): answered with 400. */
export class BadRequest extends Error {}

export const json = (status: number, body: unknown): SandboxResponse => ({ status, body });

/** The loyalty service's error answer. */
export const loyaltyError = (status: number, message: string): SandboxResponse =>
  json(status, { error: { message } });

/** Parses a JSON request body; undefined when it is not JSON. */
export function bodyJson(request: SandboxRequest): unknown {
  try {
    return JSON.parse(request.body);
  } catch {
    return undefined;
  }
}
