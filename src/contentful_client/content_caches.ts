import type { ArticleGalleryItem } from '../model/content/article_gallery_item';
import type { Product } from '../model/content/product';
import type { JsonObject } from '../util/json_reader';
import type { Asset } from './models/asset';

/** Every asset that a content response included, by id; never cleared. */
export const assetCache = new Map<string, Asset>();

/** A cached included entry: a product or gallery item read as a record, any other entry raw. */
export type CachedEntry = Product | ArticleGalleryItem | JsonObject;

/** Every entry that a content response included, by id; never cleared. */
export const entryCache = new Map<string, CachedEntry>();
