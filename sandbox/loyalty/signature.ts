/*
 * Rebuilds the signature of a loyalty request from the shared secret and compares it with the one
 * in the authorization header. The header is taken apart first, then its key, region and time are
 * checked, and only then are the canonical text, the string to sign and the signing key derived.
 * The first failed step returns its reason at once, so the order of the checks decides which
 * reason the caller sees. Nothing is kept between calls.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { SandboxRequest } from '../http_types';

export interface LoyaltyCredentials {
  apiKey: string;
  apiSecret: string;
  region: string;
}

const MAX_SKEW_MS = 15 * 60 * 1000;
const AUTH_PATTERN =
  /^ANTAVO-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/api\/antavo_request, SignedHeaders=date;host, Signature=([0-9a-f]{64})$/;
const TIME_PATTERN = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

const hex = (data: string): string => createHash('sha256').update(data, 'utf8').digest('hex');
const mac = (key: Buffer | string, data: string): Buffer =>
  createHmac('sha256', key).update(data, 'utf8').digest();

function headerText(request: SandboxRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function timeOf(text: string): number | undefined {
  const m = TIME_PATTERN.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  // Date.UTC counts months from 0, so "20240115T093000Z" has to pass 0 for January.
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

/**
 * Checks a loyalty request's signature. Returns undefined when it holds, else the reason.
 * The request time comes from "date", or from "x-date" when a browser could not send "date".
 */
export function verifyLoyaltySignature(
  request: SandboxRequest,
  credentials: LoyaltyCredentials,
  now: number = Date.now(),
): string | undefined {
  const authorization = headerText(request, 'authorization');
  if (!authorization) return 'Missing signature';
  const parts = AUTH_PATTERN.exec(authorization);
  if (!parts) return 'Malformed authorization';
  const [, apiKey, dateStamp, region, signature] = parts as unknown as [
    string,
    string,
    string,
    string,
    string,
  ];
  if (apiKey !== credentials.apiKey) return 'Unknown credential';
  if (region !== credentials.region) return 'Wrong credential scope';

  const requestTime = headerText(request, 'date') ?? headerText(request, 'x-date');
  if (!requestTime) return 'Missing request time';
  const time = timeOf(requestTime);
  if (time === undefined) return 'Malformed request time';
  // The date stamp goes into the key and the scope, so it must be the day of the request time:
  // "20240115T093000Z" needs 20240115.
  if (requestTime.slice(0, 8) !== dateStamp) return 'Wrong credential scope';
  if (Math.abs(now - time) > MAX_SKEW_MS) return 'Request time too far off';

  const host = headerText(request, 'host') ?? '';
  const payload = request.method === 'GET' ? request.rawQuery : request.body;
  const canonical = [
    request.method,
    request.path,
    '',
    `date:${requestTime}`,
    `host:${host}`,
    '',
    'date;host',
    hex(payload),
  ].join('\n');
  const scope = `${dateStamp}/${region}/api/antavo_request`;
  const stringToSign = ['ANTAVO-HMAC-SHA256', requestTime, scope, hex(canonical)].join('\n');

  // Each digest is the key of the next step, so the order of date, region and the two fixed words
  // matters.
  let key: Buffer = mac('ANTAVO' + credentials.apiSecret, dateStamp);
  for (const step of [region, 'api', 'antavo_request']) key = mac(key, step);
  const expected = mac(key, stringToSign);
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws on unequal lengths; the pattern's 64 hex digits guarantee the 32 bytes
  // of a SHA-256 digest.
  return timingSafeEqual(expected, given) ? undefined : 'Signature does not match';
}
