import type { SandboxRequest } from '../sandbox/http_types';
import { SANDBOX_HOST } from './sandbox_settings';
import { sandboxRequestOf } from './sandbox_transport';
import { SANDBOX_PROFILE } from '../sandbox/profile';
import { signGetRequest, signPostRequest } from '../src/api/antavo/antavo_helper';

/** The signing settings of an app built for the stand-in at `host`. */
export function sandboxSigning(host: string = SANDBOX_HOST) {
  return {
    loyaltyHost: host,
    loyaltyRegion: SANDBOX_PROFILE.loyaltyRegion,
    loyaltyApiKey: SANDBOX_PROFILE.loyaltyApiKey,
    loyaltyApiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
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
