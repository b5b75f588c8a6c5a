import type { HttpRequest } from '../src/api/http';
import type { SandboxRequest } from '../sandbox/http_types';

/** The stand-in's view of a request the app would send. */
export function sandboxRequestOf(request: HttpRequest): SandboxRequest {
  const url = new URL(request.url);
  const headers: Record<string, string> = { host: url.host };
  // Names are lower-cased as Node's server does; a "Host" header on the request replaces the one
  // from the URL.
  for (const [name, value] of Object.entries(request.headers ?? {}))
    headers[name.toLowerCase()] = value;
  return {
    method: request.method,
    path: url.pathname,
    rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
    query: url.searchParams,
    headers,
    body: request.body ?? '',
    params: {},
  };
}
