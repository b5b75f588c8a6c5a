/*
 * Builds signed GET and POST requests for the loyalty service. Path, payload, time and host go
 * into a canonical text, whose hash is signed with a key derived from the secret, the day and the
 * region. The payload is the query string for a GET and the body for a POST. Nothing is sent or
 * cached here: the caller must send the returned URL and headers unchanged, with the same body.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { originForHost, settings, type Settings } from '../../config/settings';

/** A signed loyalty request ready to send: its headers, in order, and its full URL. */
export class ServerObject {
  constructor(
    readonly headers: Readonly<Record<string, string>>,
    readonly url: string,
  ) {}
}

type SigningSettings = Pick<
  Settings,
  'loyaltyHost' | 'loyaltyRegion' | 'loyaltyApiKey' | 'loyaltyApiSecret'
>;

const SCHEME = 'ANTAVO-HMAC-SHA256';
/**
 * Must name the same headers, in the same order, as the "date:" and "host:" lines of the canonical
 * request.
 */
const SIGNED_HEADERS = 'date;host';

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * Months count from zero in JavaScript, hence the + 1: 7 March 2026 gives "20260307".
 */
function dateStampOf(now: Date): string {
  return `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}`;
}

function requestTimeOf(now: Date): string {
  const time = `${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}`;
  return `${dateStampOf(now)}T${time}Z`;
}

const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** HMAC-SHA256 of the UTF-8 bytes of `text` under `key`. */
export function sign(key: Uint8Array, text: string): Uint8Array {
  return hmac(sha256, key, utf8ToBytes(text));
}

/** The signing key of one day, derived afresh for every request. */
export function getSignatureKey(dateStamp: string, config: SigningSettings = settings): Uint8Array {
  // Each result keys the next step, so the order of day, region, "api" and "antavo_request" is
  // part of the key. The day must be the one in the credential scope.
  const k0 = utf8ToBytes('ANTAVO' + config.loyaltyApiSecret);
  const k1 = sign(k0, dateStamp);
  const k2 = sign(k1, config.loyaltyRegion);
  const k3 = sign(k2, 'api');
  return sign(k3, 'antavo_request');
}

function signedHeaders(
  method: 'GET' | 'POST',
  path: string,
  payload: string,
  now: Date,
  config: SigningSettings,
): Record<string, string> {
  // Both stamps come from one `now`, so the day in the scope cannot differ from the day in the
  // signed time, even around midnight.
  const dateStamp = dateStampOf(now);
  const requestTime = requestTimeOf(now);
  const scope = `${dateStamp}/${config.loyaltyRegion}/api/antavo_request`;
  // The query appears only through the payload hash on the last line, not beside the path. Line
  // order and the blank lines count: one newline more or less gives another signature.
  const canonicalRequest = [
    method,
    path,
    '',
    'date:' + requestTime,
    'host:' + config.loyaltyHost,
    '',
    SIGNED_HEADERS,
    sha256Hex(payload),
  ].join('\n');
  const stringToSign = [SCHEME, requestTime, scope, sha256Hex(canonicalRequest)].join('\n');
  const signature = bytesToHex(sign(getSignatureKey(dateStamp, config), stringToSign));
  // Content-Type is sent but not signed. The signed host is not among these headers; it has to
  // match the host of the URL, which is built from the same setting.
  return {
    'Content-Type': 'application/json',
    date: requestTime,
    Authorization:
      `${SCHEME} Credential=${config.loyaltyApiKey}/${scope}, ` +
      `SignedHeaders=${SIGNED_HEADERS}, Signature=${signature}`,
  };
}

/** Signs a GET; `query` is already percent-encoded, without "?", "" for none. */
export function signGetRequest(
  path: string,
  query: string,
  now: Date = new Date(),
  config: SigningSettings = settings,
): ServerObject {
  const url = `${originForHost(config.loyaltyHost)}${path}?${query}`;
  return new ServerObject(signedHeaders('GET', path, query, now, config), url);
}

/** Signs a POST over the exact body text that will be sent ("" for none). */
export function signPostRequest(
  path: string,
  body: string,
  now: Date = new Date(),
  config: SigningSettings = settings,
): ServerObject {
  const url = `${originForHost(config.loyaltyHost)}${path}`;
  return new ServerObject(signedHeaders('POST', path, body, now, config), url);
}
