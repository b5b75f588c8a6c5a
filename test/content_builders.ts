/*
 * Builds content service JSON and the app's models from it. The model builders pass their JSON
 * through the same `fromJson` parsers the models provide, so a test's object has been parsed
 * rather than assembled by hand. One id runs through each result, which keeps names, slugs and
 * image addresses predictable.
 */
import { Asset } from '../src/contentful_client/models/asset';
import { ArticleGalleryItem } from '../src/model/content/article_gallery_item';
import { Product } from '../src/model/content/product';
import type { JsonObject } from '../src/util/json_reader';

/** A link to an entry or asset, as the content service leaves one it did not include. */
export const aLink = (id: string, linkType = 'Entry'): JsonObject => ({
  sys: { type: 'Link', linkType, id },
});

/** An entry of a content type with its fields, as the content service sends it. */
export const anEntry = (contentType: string, fields: JsonObject, id = `${contentType}-1`) => ({
  sys: {
    id,
    type: 'Entry',
    contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
  },
  fields,
});

/**
 * The default address has no scheme, only a leading `//`.
 */
export const anAssetJson = (id: string, url = `//images.test/${id}.png`): JsonObject => ({
  sys: { id, type: 'Asset' },
  fields: {
    title: id,
    file: {
      fileName: `${id}.png`,
      contentType: 'image/png',
      url,
      details: { size: 1, image: { width: 400, height: 300 } },
    },
  },
});

export const anAsset = (id: string): Asset => Asset.fromJson(anAssetJson(id));

/**
 * `fields` is spread last and so wins over the defaults: `aProductJson('7', { price: 5 })` is
 * named "Product 7" and costs 5 instead of 20.
 */
export function aProductJson(id: string, fields: JsonObject = {}): JsonObject {
  return anEntry(
    'product',
    {
      id,
      name: `Product ${id}`,
      url: `https://shop.velvora.test/${id}`,
      stockCount: 3,
      slug: id,
      price: 20,
      imageUrl: `https://images.test/${id}.png`,
      ...fields,
    },
    id,
  );
}

export const aProduct = (id: string, fields: JsonObject = {}): Product =>
  Product.fromJson(aProductJson(id, fields));

/**
 * The image gets an id of its own, `a-image` for item `a`.
 */
export const aGalleryItem = (id: string, fields: JsonObject = {}): ArticleGalleryItem =>
  ArticleGalleryItem.fromJson(
    anEntry(
      'articleGalleryItem',
      { image: anAssetJson(`${id}-image`), title: `Card ${id}`, ...fields },
      id,
    ),
  );
