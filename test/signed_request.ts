import type { SandboxRequest } from '../sandbox/http_types';
import { SANDBOX_PROFILE } from '../sandbox/profile';
import { signGetRequest, signPostRequest } from '../src/api/antavo/antavo_helper';
import type { HttpRequest } from '../src/api/http';

/** Where tests pretend the stand-in listens; only the signed host header depends on it. */
export const SANDBOX_TEST_HOST = '127.0.0.1:8787';

/** The signing settings of an app built for the stand-in at `host`. */
export function sandboxSigning(host: string = SANDBOX_TEST_HOST) {
  return {
    loyaltyHost: host,
    loyaltyRegion: SANDBOX_PROFILE.loyaltyRegion,
    loyaltyApiKey: SANDBOX_PROFILE.loyaltyApiKey,
    loyaltyApiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
  };
}

/** The request as the stand-in's server would hand it on, from the request a client sends. */
export function sandboxRequestOf(request: HttpRequest): SandboxRequest {
  const url = new URL(request.url);
  const queryStart = request.url.indexOf('?');
  const rawQuery = queryStart < 0 ? '' : request.url.slice(queryStart + 1);
  const headers: Record<string, string> = { host: url.host };
  for (const [name, value] of Object.entries(request.headers ?? {}))
    headers[name.toLowerCase()] = value;
  return {
    method: request.method,
    path: url.pathname,
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers,
    body: request.body ?? '',
    params: {},
  };
}

/** A loyalty GET signed with the stand-in's credentials; `query` is already encoded. */
export function signedGet(path: string, query = '', now = new Date()): SandboxRequest {
  const signed = signGetRequest(path, query, now, sandboxSigning());
  return sandboxRequestOf({ method: 'GET', url: signed.url, headers: signed.headers });
}

/** A loyalty POST signed with the stand-in's credentials over exactly `body`. */
export function signedPost(path: string, body = '', now = new Date()): SandboxRequest {
  const signed = signPostRequest(path, body, now, sandboxSigning());
  return sandboxRequestOf({ method: 'POST', url: signed.url, headers: signed.headers, body });
}
