/*
 * Runs the content client against responses recorded on disk, with the HTTP transport replaced by
 * one that answers from a file. A test names a recording, `serve` installs it, and `getEntries`
 * then reads the page, resolves its links and fills the caches. Items stay raw JSON, so resolved
 * and unresolved links can be inspected directly. The caches are shared between tests and are
 * therefore emptied before each one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { recordedFixturePath } from '../../test/recorded_fixtures';
import { http, HttpResponse } from '../api/http';
import type { JsonObject } from '../util/json_reader';
import { BearerTokenHTTPClient } from './bearer_token_http_client';
import { Client } from './client';
import { assetCache, entryCache } from './content_caches';
import { Asset } from './models/asset';

const RESPONSES = recordedFixturePath('content-delivery', 'responses');
/**
 * Names missing from this table are answered with 200. Its keys also decide which recordings are
 * tested as pages and which as failures.
 */
const ERROR_STATUS: Record<string, number> = {
  'errors_not_found.json': 404,
  'errors_invalid_query.json': 400,
};

const recorded = (name: string) => fs.readFileSync(path.join(RESPONSES, name), 'utf8');
/**
 * Hands each item back untouched, in place of building a model from it.
 */
const raw = (entry: JsonObject) => entry;
const client = new Client(new BearerTokenHTTPClient('t'.repeat(43)), 'space0000001', 'https://cdn');

/**
 * Assigned by `serve` and called after each test, so a test that never serves a recording would
 * call a stale or undefined function.
 */
let restore: () => void;
/**
 * Must run before the client is called. Serving twice in one test would overwrite `restore` and
 * lose the first way back.
 */
function serve(name: string): void {
  const status = ERROR_STATUS[name] ?? 200;
  restore = http.useTransport(async () => new HttpResponse(status, recorded(name)));
}

/** One recorded page fetched through the client, its items left as JSON. */
async function fetchRecorded(name: string): Promise<JsonObject[]> {
  serve(name);
  return (await client.getEntries({ include: '10' }, raw)).items;
}

const fieldsOf = (entry: JsonObject | undefined) => entry?.['fields'] as JsonObject;
const sysOf = (entry: JsonObject | undefined) => entry?.['sys'] as JsonObject;

beforeEach(() => {
  assetCache.clear();
  entryCache.clear();
});
afterEach(() => restore());

describe('recorded content delivery responses', () => {
  // Listed while the tests are being collected, so a JSON file added to the folder is tested as a
  // page unless `ERROR_STATUS` names it.
  const names = fs.readdirSync(RESPONSES).filter((name) => name.endsWith('.json'));

  it.each(names.filter((name) => !(name in ERROR_STATUS)))('%s reads as a page', async (name) => {
    serve(name);
    const received = JSON.parse(recorded(name)) as JsonObject;
    const page = await client.getEntries({ content_type: 'any', include: '10' }, raw);
    expect([page.total, page.skip, page.limit]).toEqual([
      received['total'],
      received['skip'],
      received['limit'],
    ]);
    // Only "sys" is compared, because links inside the fields may have been replaced by their
    // targets.
    expect(page.items.map(sysOf)).toEqual((received['items'] as JsonObject[]).map(sysOf));
  });

  it.each(Object.keys(ERROR_STATUS))('%s fails the call', async (name) => {
    serve(name);
    await expect(client.getEntries({}, raw)).rejects.toThrow('getEntries failed');
    expect(assetCache.size + entryCache.size).toBe(0);
  });

  it('ends the circular pair and keeps an entry link off the asset sharing its id', async () => {
    const [nyancat] = await fetchRecorded('demo_entries_nyancat.json');
    const bestFriend = fieldsOf(nyancat)['bestFriend'] as JsonObject;
    expect(sysOf(bestFriend)).toMatchObject({ type: 'Entry', id: 'happycat' });
    // The two entries name each other as best friend. Resolving nyancat brings in happycat, whose
    // link back stays a link, so the nesting ends there.
    expect(fieldsOf(bestFriend)['bestFriend']).toEqual({
      sys: { type: 'Link', linkType: 'Entry', id: 'nyancat' },
    });
    // An entry and an asset both have the id happycat, so the id alone could not pick the right
    // target.
    expect(sysOf(fieldsOf(bestFriend)['image'] as JsonObject)).toMatchObject({
      type: 'Asset',
      id: 'happycat',
    });
    expect(sysOf(fieldsOf(nyancat)['image'] as JsonObject)).toMatchObject({ type: 'Asset' });
  });

  it('fills the caches with the included assets and entries as received', async () => {
    await fetchRecorded('demo_entries_nyancat.json');
    // Comparing the whole key list also rules out extra assets and fixes their order.
    expect([...assetCache.keys()]).toEqual(['nyancat', 'happycat']);
    expect(assetCache.get('nyancat')).toBeInstanceOf(Asset);
    expect(assetCache.get('nyancat')?.fields?.file?.details.image?.width).toBe(250);
    const happycat = entryCache.get('happycat') as JsonObject;
    expect(fieldsOf(happycat)['bestFriend']).toEqual({
      sys: { type: 'Link', linkType: 'Entry', id: 'nyancat' },
    });
  });

  it('leaves a link the service could not resolve as the link, and resolves the rest', async () => {
    const [course] = await fetchRecorded('course-with-includes-and-errors.json');
    const lessons = fieldsOf(course)['lessons'] as JsonObject[];
    expect(lessons.map((lesson) => sysOf(lesson)['type'])).toEqual([
      'Entry',
      'Entry',
      'Link',
      'Entry',
      'Entry',
    ]);
    // The unresolved lesson keeps its third place, so the order of the list is unchanged.
    expect(lessons[2]).toEqual({
      sys: { type: 'Link', linkType: 'Entry', id: 'Dy6jo5j4goU2C4sc8Kwkk' },
    });
    const modules = fieldsOf(lessons[0])['modules'] as JsonObject[];
    expect(modules.every((module) => sysOf(module)['type'] === 'Entry')).toBe(true);
    expect(sysOf(fieldsOf(course)['image'] as JsonObject)['type']).toBe('Asset');
    expect(entryCache.size).toBe(16);
    expect(assetCache.has('6nvWJT1AkM64so8Auue4QQ')).toBe(true);
  });

  it('keeps links to entries that are items of the page, not includes', async () => {
    const [first] = await fetchRecorded('links_entries.json');
    const fields = fieldsOf(first);
    expect(sysOf(fields['entry'] as JsonObject)['type']).toBe('Link');
    expect((fields['assets'] as JsonObject[]).map((asset) => sysOf(asset)['type'])).toEqual([
      'Asset',
      'Asset',
    ]);
    expect(fields['symbols']).toEqual(['a', 'b', 'c']);
  });

  it('reads includes that hold entries only', async () => {
    const [parent] = await fetchRecorded('arrays_entries.json');
    expect(fieldsOf(fieldsOf(parent)['child'] as JsonObject)).toEqual({ name: 'child' });
    expect(assetCache.size).toBe(0);
  });

  it('returns a page without includes as received and leaves the caches alone', async () => {
    const items = await fetchRecorded('cda_entries_with_errors.json');
    // Whole items are compared here, not just their "sys", since without includes nothing should
    // have been replaced.
    expect(items).toEqual(JSON.parse(recorded('cda_entries_with_errors.json')).items);
    expect(assetCache.size + entryCache.size).toBe(0);
  });
});
