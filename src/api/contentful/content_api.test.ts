/*
 * Runs ContentAPI against a fake transport and checks the addresses it asks for, what its caches
 * hold afterwards and how it treats unreadable entries. `answer` installs a canned reply and
 * `sent` collects the requests, so both sides of an exchange can be compared. The API object and
 * the message table are shared by all tests here: the caches are emptied before each one, the
 * table is not.
 */
import { rt } from '../../../test/rich_text_fixtures';
import { MAX_NESTING } from '../../contentful_parser/types/nesting';
import { NO_CATEGORY_COLOR } from '../../model/content/category';
import type { JsonObject } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { contentMap } from '../antavo/content_map';
import { http, HttpResponse, type HttpRequest } from '../http';
import { ContentAPI } from './content_api';

// the unit tests' build settings
const HOST = 'cdn.content.test';
const SPACE = 'space0000001';
const TOKEN = 'A'.repeat(43);

const entry = (id: string, fields: object) => ({ sys: { id, type: 'Entry' }, fields });
const page = (items: object[]) => ({ total: items.length, skip: 0, limit: 100, items });
const api = ContentAPI.instance;

let sent: HttpRequest[];
let restore: (() => void) | undefined;
/**
 * A string body goes out as it is, anything else as JSON. Each call stacks a new transport on the
 * current one and overwrites `restore`, so a test that answers twice must restore in between.
 */
function answer(status: number, body: unknown): void {
  restore = http.useTransport(async (request) => {
    sent.push(request);
    return new HttpResponse(status, typeof body === 'string' ? body : JSON.stringify(body));
  });
}

beforeEach(() => {
  sent = [];
  // The constructor is private, so there is only the one instance, and entries cached by an
  // earlier test would still be found.
  api.categoriesCache.clear();
  api.termsCache.clear();
});
afterEach(() => restore?.());

describe('ContentAPI categories', () => {
  it('gives black for "Spend" until the categories load, then its colour; a later name wins', async () => {
    expect(api.catColorFor('Spend')).toBe(NO_CATEGORY_COLOR);
    answer(
      200,
      page([
        entry('1', { name: 'Spend', colour: '#111111' }),
        entry('2', { name: 'Earn', colour: '#1FC1AE' }),
        entry('3', { name: 'Spend', colour: '#E4577B' }),
      ]),
    );
    const categories = await api.setupCategories();
    expect(categories).toHaveLength(3);
    // Entries 1 and 3 share the name "Spend"; the cache is filled in page order, so #E4577B
    // replaces #111111. `categoryColor` adds the opaque alpha FF, while `fields.colour` below
    // keeps the text as it was sent.
    expect(api.catColorFor('Spend')).toBe('#E4577BFF');
    expect(api.getCategory('Earn')?.fields.colour).toBe('#1FC1AE');
    expect(api.getCategory('Badge')).toBeUndefined();
    expect(sent[0]?.url).toBe(
      `https://${HOST}/spaces/${SPACE}/environments/master/entries?content_type=category&include=6`,
    );
  });

  it('stores nothing when one category cannot be read', async () => {
    // Entry 2 has no colour. The page is read completely before `setupCategories` writes to the
    // cache, so the good entry 1 is not stored either.
    answer(
      200,
      page([entry('1', { name: 'Spend', colour: '#E4577B' }), entry('2', { name: 'x' })]),
    );
    await expect(api.setupCategories()).rejects.toThrow('colour');
    expect(api.categoriesCache.size).toBe(0);
  });
});

describe('ContentAPI terms and articles', () => {
  it('finds no terms article before the terms load, and each type after', async () => {
    expect(api.getArticleFor('faq')).toBeUndefined();
    answer(
      200,
      page([
        entry('t', { title: 'Terms', terms_type: 'terms' }),
        entry('f', {
          title: 'FAQ',
          terms_type: 'faq',
          content: { nodeType: 'document', data: {}, content: [] },
        }),
      ]),
    );
    await api.setupTermsCache();
    expect(api.getArticleFor('faq')?.fields.title).toBe('FAQ');
    expect(api.getArticleFor('privacy')).toBeUndefined();
    expect(sent[0]?.url).toContain('content_type=terms_article&include=6');
  });

  it('loads the articles anew on every call and fails as the request does', async () => {
    answer(200, page([entry('a', { title: 'Glow' })]));
    expect((await api.getArticleItems()).map((article) => article.fields.title)).toEqual(['Glow']);
    await api.getArticleItems();
    expect(sent.map((request) => request.url.split('?')[1])).toEqual([
      'content_type=article&include=6',
      'content_type=article&include=6',
    ]);
    // Takes the first reply away before the second is installed. Otherwise `afterEach` would only
    // go back to the 200 reply and leave it in place for later tests.
    restore?.();
    answer(500, '');
    await expect(api.getArticleItems()).rejects.toThrow('getEntries failed');
  });
});

describe('ContentAPI messages', () => {
  it('asks for every message in one page, with the token in the query and never in a log line', async () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    answer(200, page([]));
    const response = await api.getMessages();
    expect(response.status).toBe(200);
    // The whole request is compared, so an added header or a different order of query parameters
    // fails the test.
    expect(sent).toEqual([
      {
        method: 'GET',
        url: `https://${HOST}/spaces/${SPACE}/environments/master/entries?access_token=${TOKEN}&content_type=message&include=10&limit=1000`,
      },
    ]);
    expect(debug).toHaveBeenCalled();
    // Joins all arguments of every debug call, so the token is found wherever it might appear.
    expect(debug.mock.calls.flat().join('\n')).not.toContain(TOKEN);
    debug.mockRestore();
  });

  const message = (name: unknown, content: unknown) => ({ fields: { name, content } });

  it('writes the message texts into the table on status 200 only', () => {
    const body = JSON.stringify({
      limit: 100,
      items: [message('sandboxKey', 'First'), message('sandboxKey', 'Second')],
    });
    api.storeMessages(new HttpResponse(404, body));
    // The table is not cleared between tests, so this check relies on a key that no other test
    // writes.
    expect(contentMap['sandboxKey']).toBeUndefined();
    api.storeMessages(new HttpResponse(200, body));
    expect(contentMap['sandboxKey']).toBe('Second');
    // A body without `items` counts as an empty list: nothing is written, and the text stored
    // before stays.
    api.storeMessages(new HttpResponse(200, JSON.stringify({ limit: 100 })));
    expect(contentMap['sandboxKey']).toBe('Second');
  });

  it('replaces no text when one message cannot be read', () => {
    // The first message is valid, but the content 7 of the second makes reading the list throw
    // before any key is written, so `sandboxOther` stays absent.
    const body = { limit: 100, items: [message('sandboxOther', 'x'), message('broken', 7)] };
    expect(() => api.storeMessages(new HttpResponse(200, JSON.stringify(body)))).toThrow();
    expect(contentMap['sandboxOther']).toBeUndefined();
  });
});

describe('ContentAPI articles', () => {
  // Wraps a text in `depth` paragraphs: nested(2) is a paragraph holding a paragraph holding the
  // text.
  const nested = (depth: number): JsonObject =>
    depth === 0 ? rt.text('deep') : rt.node('paragraph', nested(depth - 1));
  const article = (id: string, content: JsonObject) => entry(id, { title: id, content: content });

  const faults: [string, JsonObject][] = [
    ['nested deeper than the reader allows', rt.doc(nested(MAX_NESTING + 1))],
    ['with a malformed node', { ...rt.doc(), content: [7] }],
  ];
  const includes = [
    ['without includes', undefined],
    ['with includes', { Entry: [], Asset: [] }],
  ] as const;

  // Pairs each of the two faults with both page kinds, which gives four runs.
  it.each(faults.flatMap((fault) => includes.map((kind) => [...fault, ...kind] as const)))(
    'leave out one %s (a page %s) with a debug line, and the others show',
    async (_, content, _kind, included) => {
      const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
      const items = [
        article('first', rt.doc()),
        article('bad', content),
        article('last', rt.doc()),
      ];
      // `JSON.stringify` drops a key whose value is undefined, so the first page kind has no
      // `includes` key at all.
      answer(200, { ...page(items), includes: included });
      const articles = await api.getArticleItems();
      expect(articles.map((item) => item.fields.title)).toEqual(['first', 'last']);
      // The array must match in full: one line for the bad entry and none for its neighbours.
      expect(debug.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringMatching(/^Entry bad left out: /),
      ]);
      debug.mockRestore();
    },
  );
});
