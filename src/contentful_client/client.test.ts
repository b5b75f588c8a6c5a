/*
 * Runs the content client against a replaced transport and looks at what it sends, returns and
 * leaves in the caches. `answer` installs one canned response on the shared `http` object,
 * `getEntries` goes through the bearer token client to reach it, and the request lands in `sent`.
 * The asset and entry caches are module-wide and outlive a call, so they are emptied before each
 * test and the transport is put back after it. The last block tests the bearer token client alone,
 * with its own inner sender.
 */
import { http, HttpResponse, type HttpRequest } from '../api/http';
import { ArticleGalleryItem } from '../model/content/article_gallery_item';
import { Product } from '../model/content/product';
import type { JsonObject } from '../util/json_reader';
import { BearerTokenHTTPClient } from './bearer_token_http_client';
import { Client } from './client';
import { assetCache, entryCache } from './content_caches';

const TOKEN = 'Tok-en_'.repeat(6) + 'x';
const client = new Client(new BearerTokenHTTPClient(TOKEN), 'space0000001', 'https://cdn.test');
/**
 * Hands each entry back as it is, so a failure in these tests cannot come from reading the page's
 * items.
 */
const raw = (entry: JsonObject) => entry;

const sys = (id: string, contentType: string) => ({
  id,
  type: 'Entry',
  contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
});
const assetJson = (id: string, url: string) => ({
  sys: { id, type: 'Asset' },
  fields: {
    title: id,
    file: { fileName: 'a.png', contentType: 'image/png', url, details: { size: 10 } },
  },
});
/**
 * Carries a full set of product fields; the failure table below overrides `fields` to drop the
 * price.
 */
const productJson = (id: string, name: string) => ({
  sys: sys(id, 'product'),
  fields: {
    id,
    name,
    url: 'https://shop/p',
    stockCount: 1,
    slug: 's',
    price: 3,
    imageUrl: 'https://img/p.png',
  },
});
const galleryItemJson = (id: string, imageId: string) => ({
  sys: sys(id, 'articleGalleryItem'),
  fields: { title: 'Card', image: { sys: { type: 'Link', linkType: 'Asset', id: imageId } } },
});
/**
 * Without an argument `includes` is undefined, which `JSON.stringify` drops, so the client takes
 * its path without links or caching.
 */
const page = (includes?: unknown) => ({ total: 1, skip: 0, limit: 100, items: [], includes });

let sent: HttpRequest[];
let restore: () => void;
/**
 * Overwrites `restore`, so a test that answers twice must call `restore()` in between; otherwise
 * the function that undoes the first replacement is lost.
 */
function answer(status: number, body: unknown): void {
  restore = http.useTransport(async (request) => {
    sent.push(request);
    return new HttpResponse(status, JSON.stringify(body));
  });
}

// Nothing in the client empties the caches, so an asset left by one test could resolve an image
// link in the next.
beforeEach(() => {
  sent = [];
  assetCache.clear();
  entryCache.clear();
});
afterEach(() => restore());

describe('Client.getEntries', () => {
  it('asks for the entries with the query in order and one bearer header', async () => {
    answer(200, page());
    await client.getEntries({ content_type: 'article', include: '6' }, raw);
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://cdn.test/spaces/space0000001/environments/master/entries?content_type=article&include=6',
        headers: { Authorization: `Bearer ${TOKEN}` },
      },
    ]);
  });

  // 400 is the lowest failing status, so 399 still reads as a page.
  it.each([
    [399, false],
    [400, true],
    [503, true],
  ])('status %d fails: %p', async (status, fails) => {
    answer(status, page({ Asset: [assetJson('a', '//img/a.png')], Entry: [] }));
    const call = client.getEntries({}, raw);
    if (fails) {
      await expect(call).rejects.toThrow('getEntries failed');
      // The body holds a valid asset, so an empty cache shows that the status is checked before
      // anything is stored.
      expect(assetCache.size).toBe(0);
    } else {
      await expect(call).resolves.toMatchObject({ total: 1, items: [] });
    }
  });

  // The content type id decides the form: `product` and `articleGalleryItem` become records, while
  // `articleQuote` stays the received JSON.
  it('caches products and gallery items as records and other entries raw', async () => {
    const other = { sys: sys('q', 'articleQuote'), fields: { title: 'Quote' } };
    answer(
      200,
      page({
        Entry: [productJson('p', 'Balm'), galleryItemJson('g', 'img'), other],
        Asset: [assetJson('img', '//cdn.test/img.png')],
      }),
    );
    await client.getEntries({}, raw);
    expect(entryCache.get('p')).toBeInstanceOf(Product);
    expect(entryCache.get('q')).toEqual(other);
    const item = entryCache.get('g') as ArticleGalleryItem;
    expect(item).toBeInstanceOf(ArticleGalleryItem);
    expect(item.fields.getMediaURL()).toBe('https://cdn.test/img.png');
  });

  // The second response has no `Asset` list, which reads as empty. `g1` therefore finds `old` only
  // through the cache filled by the first call, and `g2` keeps a link with an id but no fields.
  it('gives a gallery item an image cached by an earlier response, else keeps its link', async () => {
    answer(200, page({ Entry: [], Asset: [assetJson('old', '//cdn.test/old.png')] }));
    await client.getEntries({}, raw);
    restore();
    answer(200, page({ Entry: [galleryItemJson('g1', 'old'), galleryItemJson('g2', 'none')] }));
    await client.getEntries({}, raw);
    expect((entryCache.get('g1') as ArticleGalleryItem).fields.image.fields?.title).toBe('old');
    const unresolved = (entryCache.get('g2') as ArticleGalleryItem).fields.image;
    expect([unresolved.sys.id, unresolved.fields]).toEqual(['none', undefined]);
  });

  // The caches are keyed by id and added to, not rebuilt, for each response: `p` is overwritten
  // while `k` survives a response that does not mention it.
  it('replaces a cached entry by a later one with the same id and keeps the others', async () => {
    answer(200, page({ Entry: [productJson('p', 'Old'), productJson('k', 'Kept')] }));
    await client.getEntries({}, raw);
    restore();
    answer(200, page({ Entry: [productJson('p', 'New')] }));
    await client.getEntries({}, raw);
    expect((entryCache.get('p') as Product).fields.name).toBe('New');
    expect(entryCache.has('k')).toBe(true);
  });

  // The page has no items in these cases, so reading the includes alone is enough to fail the
  // whole call.
  it.each([
    ['an included entry without a content type', { Entry: [{ sys: { id: 'x', type: 'Entry' } }] }],
    ['a product without a price', { Entry: [{ ...productJson('p', 'x'), fields: { id: 'p' } }] }],
    ['an includes list that is no list', { Entry: {} }],
  ])('fails on %s', async (_, includes) => {
    answer(200, page(includes));
    await expect(client.getEntries({}, raw)).rejects.toThrow();
  });

  // Assets go first because a gallery item looks up its image in the asset cache while it is being
  // read. The entry here has no content type and fails, yet asset `a` is already stored and stays.
  it('stores the assets before it reads the first entry', async () => {
    answer(200, page({ Asset: [assetJson('a', '//x/a.png')], Entry: [{ sys: { id: 'x' } }] }));
    await expect(client.getEntries({}, raw)).rejects.toThrow();
    expect(assetCache.has('a')).toBe(true);
  });
});

describe('BearerTokenHTTPClient', () => {
  // Header names are compared in lower case, so `authorization` is dropped rather than sent beside
  // `Authorization`; the unrelated header `A` passes through.
  it('replaces any authorization header and keeps the token out of its JSON', async () => {
    const inner = { send: jest.fn(async () => new HttpResponse(200, '')) };
    const bearer = new BearerTokenHTTPClient(TOKEN, inner);
    await bearer.send({
      method: 'GET',
      url: 'https://x',
      headers: { authorization: 'old', A: 'b' },
    });
    expect(inner.send).toHaveBeenCalledWith({
      method: 'GET',
      url: 'https://x',
      headers: { A: 'b', Authorization: `Bearer ${TOKEN}` },
    });
    // `JSON.stringify` does not see `#` fields, so turning the token into an ordinary property
    // would break this.
    expect(JSON.stringify(bearer)).not.toContain(TOKEN);
  });
});
