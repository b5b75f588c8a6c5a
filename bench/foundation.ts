/*
 * Measures two basic costs: signing a loyalty request and reading customers strictly. Each has a
 * bare counterpart that does the unavoidable work alone, hashing or JSON.parse, so the ratio shows
 * what our code adds. The sides are timed one after the other by nsPerCall, and the two results go
 * back in one list.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import members from '../sandbox/fixtures/loyalty/members.json';
import { signPostRequest } from '../src/api/antavo/antavo_helper';
import { Customer } from '../src/model/customer';
import { JsonReader, parseJsonArray } from '../src/util/json_reader';
import type { BenchResult } from './bench_result';
import { nsPerCall } from './measure';

const CONFIG = {
  loyaltyHost: 'api.st2.loyalty.test',
  loyaltyRegion: 'st2',
  loyaltyApiKey: 'K7Q2M9X4T1B8R5W3Z6P',
  loyaltyApiSecret: 's3cr3tS3CR3Ts3cr3tS3CR3Tabc',
};
const BODY = '{"customer":"c-101","action":"profile","data":{"first_name":"Zoë"}}';

/** The same two hashes and six HMACs a signature needs, over texts of the same sizes, without our code. */
function bareHashes(): string {
  const payloadHash = bytesToHex(sha256(utf8ToBytes(BODY)));
  const canonical = `POST\n/events\n\ndate:20260307T233005Z\nhost:${CONFIG.loyaltyHost}\n\ndate;host\n${payloadHash}`;
  let key = utf8ToBytes('ANTAVO' + CONFIG.loyaltyApiSecret);
  // Each HMAC becomes the key of the next, so the order of the steps matters; the last key signs
  // the text below.
  for (const step of ['20260307', 'st2', 'api', 'antavo_request'])
    key = hmac(sha256, key, utf8ToBytes(step));
  const toSign = `ANTAVO-HMAC-SHA256\n20260307T233005Z\n20260307/st2/api/antavo_request\n${bytesToHex(sha256(utf8ToBytes(canonical)))}`;
  return bytesToHex(hmac(sha256, key, utf8ToBytes(toSign)));
}

function benchSigning(): BenchResult {
  // The same instant as the date written out in bareHashes, so both sides hash the same date text.
  const now = new Date('2026-03-07T23:30:05Z');
  const ours = nsPerCall(() => signPostRequest('/events', BODY, now, CONFIG), 3000);
  const bare = nsPerCall(bareHashes, 3000);
  return {
    name: 'signing a loyalty request',
    ratio: ours / bare,
    goal: 1.5,
    detail: `${(ours / 1000).toFixed(1)} µs per request, bare hashes ${(bare / 1000).toFixed(1)} µs`,
  };
}

function customersArray(count: number): string {
  const template = members[0]!.customer;
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      ...template,
      id: `c-${i}`,
      email: `m${i}@velvora.test`,
    })),
  );
}

function benchCustomerReading(): BenchResult {
  const text = customersArray(5000);
  // The strict side starts from the text as well, so its time includes parsing. One call reads the
  // whole array, hence only 5 calls a round.
  const strict = nsPerCall(
    () =>
      parseJsonArray(text, 'Customers').map((value) =>
        Customer.read(JsonReader.of(value, 'Customer')),
      ),
    5,
  );
  const parseOnly = nsPerCall(() => JSON.parse(text), 5);
  return {
    name: 'reading 5,000 members strictly',
    ratio: strict / parseOnly,
    goal: 3,
    detail: `${(strict / 1e6).toFixed(1)} ms strict, ${(parseOnly / 1e6).toFixed(1)} ms JSON.parse alone`,
  };
}

export async function benchFoundation(): Promise<BenchResult[]> {
  return [benchSigning(), benchCustomerReading()];
}
