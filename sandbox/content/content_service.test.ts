import { http } from '../../src/api/http';
import { BearerTokenHTTPClient } from '../../src/contentful_client/bearer_token_http_client';
import { Client } from '../../src/contentful_client/client';
import { assetCache, entryCache } from '../../src/contentful_client/content_caches';
import { Article } from '../../src/model/content/article';
import { ArticleGalleryItem } from '../../src/model/content/article_gallery_item';
import { Category } from '../../src/model/content/category';
import { Content } from '../../src/model/content/content';
import { Product } from '../../src/model/content/product';
import { TermsArticle } from '../../src/model/content/terms_article';
import type { JsonObject, JsonValue } from '../../src/util/json_reader';
import { sandboxRequestOf, sandboxTransport } from '../../test/sandbox_transport';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox } from '../server';

const HOST = '127.0.0.1:8787';
const ENTRIES = `/spaces/${SANDBOX_PROFILE.contentSpaceId}/environments/master/entries`;
const BEARER = { authorization: `Bearer ${SANDBOX_PROFILE.contentAccessToken}` };

const sandbox = new Sandbox();

/**
 * Sends one GET without a network and narrows the answer for the tests. A 'drop' answer carries no
 * status or body, so it is thrown as an error and fails the test at once. The path is resolved
 * against HOST, but an absolute address passes through unchanged, which the asset test uses.
 */
async function get(pathAndQuery: string, headers: Record<string, string> = {}) {
  const url = new URL(pathAndQuery, `http://${HOST}`).toString();
  const answer = await sandbox.handle(sandboxRequestOf({ method: 'GET', url, headers }));
  if (answer === 'drop') throw new Error('dropped');
  return answer as { status: number; body: JsonObject };
}

describe('content stand-in requests', () => {
  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer wrong' }],
  ])('refuses %s with the service error shape', async (_, headers) => {
    const answer = await get(`${ENTRIES}?content_type=article`, headers);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({
      sys: { type: 'Error', id: 'AccessTokenInvalid' },
      message: 'The access token you sent could not be found or is invalid.',
    });
  });

  // No header is sent here, so a 200 can come only from the query value.
  it('takes the token from the access_token query as well', async () => {
    const token = SANDBOX_PROFILE.contentAccessToken;
    expect((await get(`${ENTRIES}?access_token=${token}&content_type=category`)).status).toBe(200);
  });

  // Each case breaks one rule: include may reach 10 and limit 1000, skip takes digits only, and no
  // fixture has the type "recipe". The second column is text the error details must contain,
  // either the parameter's name or the refused type.
  it.each([
    ['include=11', 'include'],
    ['limit=1001', 'limit'],
    ['skip=-1', 'skip'],
    ['content_type=recipe', 'recipe'],
  ])('answers %s with an invalid query', async (query, named) => {
    const answer = await get(`${ENTRIES}?${query}`, BEARER);
    expect(answer.status).toBe(400);
    expect(answer.body.sys).toEqual({ type: 'Error', id: 'InvalidQuery' });
    expect(JSON.stringify(answer.body.details)).toContain(named);
  });

  it('answers an unknown space with not found', async () => {
    // The right token is needed here: the token is checked before the space, so without it the
    // answer would be 401 and not 404.
    const answer = await get('/spaces/other/environments/master/entries', BEARER);
    expect([answer.status, answer.body.sys]).toEqual([404, { type: 'Error', id: 'NotFound' }]);
  });

  it('pages the messages by the default page size of 100 unless a limit is asked', async () => {
    const query = `access_token=${SANDBOX_PROFILE.contentAccessToken}&content_type=message&include=10`;
    const first = await get(`${ENTRIES}?${query}`);
    const content = Content.fromJson(first.body);
    // With 100 messages or fewer the first page would hold them all and the default limit would go
    // untested.
    expect(first.body.total).toBeGreaterThan(100);
    expect([first.body.limit, content.items.length]).toEqual([100, 100]);
    // Starts where the first page ended; one request of up to 1000 then fetches the remainder.
    const rest = await get(`${ENTRIES}?${query}&skip=100&limit=1000`);
    const names = [...content.items, ...Content.fromJson(rest.body).items].map(
      (i) => i.fields.name,
    );
    // The distinct names over both pages must equal the total, so an entry skipped between the
    // pages or sent on both in place of another would show here.
    expect(new Set(names).size).toBe(first.body.total);
    expect(names).toEqual(expect.arrayContaining(['HomeTab', 'services', 'claim_reward']));
  });

  it('gives protocol-relative asset addresses on the request host, and serves their files', async () => {
    const answer = await get(`${ENTRIES}?content_type=article&include=1`, BEARER);
    const assets = (answer.body.includes as JsonObject)['Asset'] as JsonObject[];
    const file = (assets[0]?.['fields'] as JsonObject)['file'] as JsonObject;
    const url = file['url'] as string;
    expect(url.startsWith(`//${HOST}/`)).toBe(true);
    // The file is asked for without a token, as its route checks none. The asset address starts
    // with "//", so a scheme has to be put before it.
    const png = await get(`http:${url}`);
    const bytes = png.body as unknown as Buffer;
    expect(png.status).toBe(200);
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is the non-ASCII 0x89.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The size announced in the asset's details must be the length of the bytes really served.
    expect(bytes.length).toBe((file['details'] as JsonObject)['size']);
    expect((await get('/content-files/sbxspace0001/nothing/x.png')).status).toBe(404);
  });

  it('reports a link to an entry it does not have in "errors"', async () => {
    const answer = await get(`${ENTRIES}?content_type=article&include=6`, BEARER);
    const missing = ['cta-retired-offer', 'gal-retired-look', 'prod-travel-discontinued'];
    // The order counts too: unresolved links are listed as they are first met, level by level, and
    // each id appears once however many entries link to it.
    expect(answer.body.errors).toEqual(
      missing.map((id) => ({
        sys: { id: 'notResolvable', type: 'error' },
        details: { type: 'Link', linkType: 'Entry', id },
      })),
    );
  });
});

describe('the app reading the stand-in content', () => {
  const client = new Client(
    new BearerTokenHTTPClient(SANDBOX_PROFILE.contentAccessToken),
    SANDBOX_PROFILE.contentSpaceId,
    `http://${HOST}`,
  );
  // Set in beforeAll and called in afterAll, so that the replaced transport does not outlive this
  // suite.
  let restore: () => void;
  beforeAll(() => {
    restore = http.useTransport(sandboxTransport(sandbox));
  });
  afterAll(() => restore());

  // Loads every entry of a type that fits the default page, following links six levels deep so
  // that nested content arrives in the same answer.
  const load = <T>(contentType: string, read: (entry: JsonObject) => T) =>
    client.getEntries({ content_type: contentType, include: '6' }, read);

  it('reads the categories the screens ask for and the three terms articles', async () => {
    const categories = (await load('category', Category.fromJson)).items.map((c) => c.fields.name);
    expect(categories).toEqual(
      expect.arrayContaining(['Badge', 'Earn', 'Competition', 'Spend', 'Treatments']),
    );
    const terms = (await load('terms_article', TermsArticle.fromJson)).items;
    expect(terms.map((article) => article.fields.termsType).sort()).toEqual([
      'faq',
      'privacy',
      'terms',
    ]);
  });

  it('reads a dozen articles whose bodies use every node type and embedded content type', async () => {
    const articles = (await load('article', Article.fromJson)).items;
    expect(articles).toHaveLength(12);
    // An article without a body would add one node lacking a nodeType, and the resulting undefined
    // would fail the comparison below.
    const nodes = articles.flatMap((article) => nodesOf(article.fields.content ?? {}));
    const nodeTypes = new Set(nodes.map((node) => node['nodeType']));
    expect([...nodeTypes].sort()).toEqual(ALL_NODE_TYPES);
    // Nodes that embed no entry block give undefined, as do targets still left as bare links,
    // since a link's "sys" has no contentType; filter(Boolean) drops both.
    const embeddedTypes = new Set(nodes.map(contentTypeOfTarget).filter(Boolean));
    expect([...embeddedTypes].sort()).toEqual(EMBEDDED_CONTENT_TYPES);
  });

  it('fills the caches with products, gallery items with their images, and the rest raw', async () => {
    // The items are not needed: reading them fills the module-wide caches as a side effect.
    // Loading here keeps this test from depending on the one before it.
    await load('article', Article.fromJson);
    const cached = [...entryCache.values()];
    expect(cached.filter((entry) => entry instanceof Product).length).toBeGreaterThanOrEqual(3);
    const gallery = cached.filter((entry) => entry instanceof ArticleGalleryItem);
    expect(gallery).toHaveLength(4);
    expect(gallery.every((item) => item.fields.getMediaURL().endsWith('.png'))).toBe(true);
    // This entry is read as plain JSON, not as a model instance, so its fields are reached by key.
    // Its "a" field points to an asset, whose id must lead to a cached asset with a file.
    const pair = entryCache.get('pair-brows') as JsonObject;
    const before = ((pair['fields'] as JsonObject)['a'] as JsonObject)['sys'] as JsonObject;
    expect(assetCache.get(before['id'] as string)?.fields?.file).toBeDefined();
  });
});

/**
 * Keep this sorted: the test sorts the types it found and compares the arrays position by
 * position. A type missing from the articles fails the test just as an extra one does.
 */
const ALL_NODE_TYPES = [
  'asset-hyperlink',
  'blockquote',
  'document',
  'embedded-asset-block',
  'embedded-entry-block',
  'embedded-entry-inline',
  'embedded-resource-block',
  'entry-hyperlink',
  'heading-1',
  'heading-2',
  'heading-3',
  'heading-4',
  'heading-5',
  'heading-6',
  'hr',
  'hyperlink',
  'list-item',
  'ordered-list',
  'paragraph',
  'resource-hyperlink',
  'table',
  'table-cell',
  'table-header-cell',
  'table-row',
  'text',
  'unordered-list',
];

/**
 * Sorted for the same reason; it covers block embeds only, not inline entries or entry hyperlinks.
 */
const EMBEDDED_CONTENT_TYPES = [
  'articleCheatsheet',
  'articleCta',
  'articleGallery',
  'articleImageComparison',
  'articlePanel',
  'articleProductSet',
  'articleQuote',
  'product',
  'video',
];

/**
 * Flattens a rich text tree depth first, each parent before its children. A node without
 * "content", such as a text leaf, yields just itself.
 */
function nodesOf(node: JsonObject): JsonObject[] {
  const children = (node['content'] ?? []) as JsonValue[];
  return [node, ...children.flatMap((child) => nodesOf(child as JsonObject))];
}

function contentTypeOfTarget(node: JsonObject): JsonValue | undefined {
  if (node['nodeType'] !== 'embedded-entry-block') return undefined;
  const target = (node['data'] as JsonObject)['target'] as JsonObject;
  const sys = target['sys'] as JsonObject;
  // The optional steps let an unresolved target pass as undefined instead of throwing.
  return ((sys['contentType'] as JsonObject | undefined)?.['sys'] as JsonObject | undefined)?.[
    'id'
  ];
}
