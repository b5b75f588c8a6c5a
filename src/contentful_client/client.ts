import { ArticleGalleryItem } from '../model/content/article_gallery_item';
import { Product } from '../model/content/product';
import { JsonReadError, JsonReader, parseJsonObject, type JsonObject } from '../util/json_reader';
import { logger } from '../util/logger';
import type { HttpSender } from './bearer_token_http_client';
import { assetCache, entryCache } from './content_caches';
import { Includes } from './includes';
import { listOfMaps, map } from './lib/conversion';
import { entryJson } from './lib/entry_json';
import { Asset } from './models/asset';
import { EntryCollection } from './models/entry_collection';

const PRODUCT = 'product';
const GALLERY_ITEM = 'articleGalleryItem';

/** The content delivery client: one page of entries at a time, links resolved, includes cached. */
export class Client {
  constructor(
    readonly httpClient: HttpSender,
    /** The content space identifier. */
    readonly spaceId: string,
    /** "https://" + the content delivery host. */
    readonly baseUri: string,
    readonly environment = 'master',
  ) {}

  /**
   * One page of the entries that `params` select ("content_type", "include"), each read by
   * `fromJson`. An entry that cannot be read fails the page, or with `skipUnreadable` is left out
   * with a debug line, so that the others still show.
   */
  async getEntries<T>(
    params: Readonly<Record<string, string>>,
    fromJson: (entry: JsonObject) => T,
    { skipUnreadable = false }: { skipUnreadable?: boolean } = {},
  ): Promise<EntryCollection<T>> {
    const response = await this.httpClient.send({ method: 'GET', url: this.entriesUrl(params) });
    if (response.status >= 400) throw new Error('getEntries failed');
    const page = parseJsonObject(response.body, 'EntryCollection');
    const includes = page['includes'];
    if (includes === undefined || includes === null)
      return readEntries(page, (entry) => fromJson(entry), skipUnreadable);
    const includesMap = map(includes);
    const resolver = Includes.fromJson(includesMap);
    cacheIncludes(includesMap);
    return readEntries(page, (entry) => fromJson(resolver.resolveItem(entry)), skipUnreadable);
  }

  private entriesUrl(params: Readonly<Record<string, string>>): string {
    const path = `/spaces/${this.spaceId}/environments/${this.environment}/entries`;
    const query = Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `${this.baseUri}${path}${query === '' ? '' : `?${query}`}`;
  }
}

/** The page with each entry read; with `skipUnreadable` an entry that cannot be read is left out. */
function readEntries<T>(
  page: JsonObject,
  read: (entry: JsonObject) => T,
  skipUnreadable: boolean,
): EntryCollection<T> {
  const collection = EntryCollection.fromJson(page, (entry): T[] => {
    try {
      return [read(entry)];
    } catch (error) {
      if (!skipUnreadable || !(error instanceof JsonReadError)) throw error;
      logger.debug(`Entry ${entryJson.id(entry) ?? '(no id)'} left out: ${error.message}`);
      return [];
    }
  });
  const items = collection.items.flatMap((item) => item);
  return new EntryCollection(collection.total, collection.skip, collection.limit, items);
}

/** A list the service leaves out when it includes nothing of that kind reads as empty. */
const includedList = (includes: JsonObject, kind: string) =>
  includes[kind] === undefined ? [] : listOfMaps(includes[kind]);

function cacheIncludes(includes: JsonObject): void {
  const assets = includedList(includes, 'Asset').map((asset) => Asset.fromJson(asset));
  for (const asset of assets) assetCache.set(asset.sys.id, asset);
  for (const entry of includedList(includes, 'Entry')) cacheEntry(entry);
}

function cacheEntry(entry: JsonObject): void {
  const r = JsonReader.of(entry, 'Entry');
  const sys = r.object('sys', (s) => s);
  const contentType = sys.object('contentType', (link) =>
    link.object('sys', (s) => s.string('id')),
  );
  const id = sys.string('id');
  if (contentType === PRODUCT) entryCache.set(id, Product.read(r));
  else if (contentType === GALLERY_ITEM) entryCache.set(id, galleryItemWithCachedImage(r));
  else entryCache.set(id, entry);
}

/** A gallery item carries only a link to its image: the cached asset takes its place. */
function galleryItemWithCachedImage(r: JsonReader): ArticleGalleryItem {
  const item = ArticleGalleryItem.read(r);
  const imageId = r.object('fields', (fields) =>
    fields.object('image', (image) => image.object('sys', (sys) => sys.string('id'))),
  );
  const image = assetCache.get(imageId);
  return image === undefined
    ? item
    : new ArticleGalleryItem(item.sys, item.fields.withImage(image));
}
