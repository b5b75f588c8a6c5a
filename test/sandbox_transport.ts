import type { IncomingHttpHeaders } from 'node:http';

import type { SandboxRequest } from '../sandbox/http_types';
import type { Sandbox } from '../sandbox/server';
import { HttpResponse, type HttpRequest, type Transport } from '../src/api/http';

/** The request as the stand-in's server would see it: lower-case header names, "host" from the URL. */
function headersOf(request: HttpRequest, host: string): IncomingHttpHeaders {
  const headers: IncomingHttpHeaders = { host };
  for (const [name, value] of Object.entries(request.headers ?? {}))
    headers[name.toLowerCase()] = value;
  return headers;
}

/** The app's request as the stand-in receives it. */
export function sandboxRequestOf(request: HttpRequest): SandboxRequest {
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname,
    rawQuery: url.search.replace(/^\?/, ''),
    query: new URLSearchParams(url.search),
    headers: headersOf(request, url.host),
    body: request.body ?? '',
    params: {},
    secure: url.protocol === 'https:',
  };
}

/** A transport that hands every app request straight to `sandbox.handle`. */
export function sandboxTransport(sandbox: Sandbox): Transport {
  return async (request) => {
    const answer = await sandbox.handle(sandboxRequestOf(request));
    if (answer === 'drop') throw new Error('The stand-in dropped the connection');
    const body = answer.body;
    return new HttpResponse(
      answer.status,
      body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    );
  };
}
