import { SystemFields } from '../../contentful_client/models/system_fields';
import { Asset } from '../../contentful_client/models/asset';
import { dotTutorial } from '../../design/colors';
import { imageFor, PLACEHOLDER_ARTICLE_IMAGE } from '../../design/images';
import { logger } from '../../util/logger';
import { Article } from './article';
import { Category, NO_CATEGORY_COLOR } from './category';
import { Content } from './content';
import { Product } from './product';

const sys = { id: 'e1', type: 'Entry' };
const assetJson = (url?: string) => ({
  sys: { id: 'a', type: 'Asset' },
  fields: url
    ? { file: { fileName: 'f.png', contentType: 'image/png', url, details: { size: 1 } } }
    : { title: 'no file' },
});
const categoryJson = (colour: string) => ({ sys, fields: { name: 'Skincare', colour } });
const articleJson = (fields: object) =>
  Article.fromJson({ sys, fields: { title: 'T', ...fields } });
const productJson = (fields: object) => ({
  sys,
  fields: {
    id: '1',
    name: 'Balm',
    url: 'https://shop/balm',
    stockCount: 3,
    slug: 'balm',
    price: 12,
    imageUrl: 'https://img/balm.png',
    ...fields,
  },
});

describe('Article', () => {
  it('reads the optional members to their defaults', () => {
    const before = Date.now();
    const article = articleJson({});
    expect(article.fields).toMatchObject({ featured: false, duration: 0, content: undefined });
    expect(article.fields.getMediaURL()).toBe('');
    expect(article.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    expect(article.dotColor).toBe(dotTutorial);
  });

  it('keeps its rich text as received and reads its linked records', () => {
    const content = { nodeType: 'document', data: {}, content: [] };
    const article = articleJson({
      content,
      category: categoryJson('#1FC1AE'),
      segments: [{ sys, fields: { name: 'New', colour: '#E4577B' } }],
      products: [productJson({})],
      publishedAt: '2024-05-02T09:30:00.000Z',
    });
    expect(article.fields.content).toBe(content);
    expect(article.fields.segments?.[0]?.fields.name).toBe('New');
    expect(article.fields.products?.[0]).toBeInstanceOf(Product);
    expect(article.timestamp.toISOString()).toBe('2024-05-02T09:30:00.000Z');
    expect(article.dotColor).toBe('#1FC1AEFF');
  });

  it.each([
    [
      'both images',
      { media: assetJson('//m/a.png'), mediaAlternative: assetJson('//m/b.png') },
      'https://m/b.png',
    ],
    [
      'an alternative without a file',
      { media: assetJson('//m/a.png'), mediaAlternative: assetJson() },
      'https://m/a.png',
    ],
    [
      'an unresolved media link',
      { media: { sys: { type: 'Link', linkType: 'Asset', id: 'x' } } },
      '',
    ],
  ])('with %s shows %p', (_, fields, url) => {
    const article = articleJson(fields);
    expect(article.fields.getAltMediaURL()).toBe(url);
    expect(article.getMediaImageProvider()).toEqual(
      url === '' ? imageFor(PLACEHOLDER_ARTICLE_IMAGE) : { uri: url },
    );
  });

  it.each([
    [
      'a category left as a link',
      { category: { sys: { type: 'Link', linkType: 'Entry', id: 'c' } } },
    ],
    ['rich text that is no object', { content: 'text' }],
    ['rich text without its content list', { content: { nodeType: 'document', data: {} } }],
    ['a publishing date that is no date', { publishedAt: 'soon' }],
  ])('fails to read with %s', (_, fields) => {
    expect(() => articleJson(fields)).toThrow();
  });

  it('fails rich text nested too deep with an error naming the article', () => {
    let node: object = { nodeType: 'text', value: 'deep', data: {} };
    for (let level = 0; level < 10_000; level++)
      node = { nodeType: 'blockquote', data: {}, content: [node] };
    expect(() =>
      articleJson({ content: { nodeType: 'document', data: {}, content: [node] } }),
    ).toThrow(/^Article\.fields\.content: nested deeper than \d+ levels$/);
  });
});

describe('content colours', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('reads a hexadecimal colour with or without "#"', () => {
    expect(Category.fromJson(categoryJson('e4577b')).categoryColor).toBe('#E4577BFF');
    expect(debug).not.toHaveBeenCalled();
  });

  it('falls back to a fixed colour and logs a debug line for a colour that is no hexadecimal', () => {
    expect(Category.fromJson(categoryJson('gold')).categoryColor).toBe(NO_CATEGORY_COLOR);
    expect(articleJson({ category: categoryJson('rose pink') }).dotColor).toBe(dotTutorial);
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[0]?.[0]).toContain('"gold"');
  });
});

describe('Product', () => {
  it.each([
    [12, '£12.0'],
    ['7', '£7.0'],
    [12.5, '£12.5'],
    [9.99, '£9.99'],
    [' 32.00 ', '£32.0'],
  ])('reads the price %p and shows it as %s', (price, shown) => {
    expect(Product.fromJson(productJson({ price })).fields.displayPrice).toBe(shown);
  });

  it('gives no points and no date when they are absent', () => {
    expect(Product.fromJson(productJson({})).fields).toMatchObject({ points: 0, date: '' });
  });

  it.each([[undefined], ['cheap'], [true], [{ amount: 3 }]])('fails on the price %p', (price) => {
    expect(() => Product.fromJson(productJson({ price }))).toThrow('price');
  });

  it('fails on a description that is no rich text document', () => {
    expect(() => Product.fromJson(productJson({ description: { content: [] } }))).toThrow();
  });
});

describe('Content (message entries)', () => {
  const item = (name: unknown, content: unknown) => ({ fields: { name, content } });

  it('reads the items in order, or none when "items" is absent', () => {
    const content = Content.fromJson({
      limit: 100,
      items: [item('HomeTab', 'Home'), item('a', 'b')],
    });
    expect(content.items.map((i) => i.fields.name)).toEqual(['HomeTab', 'a']);
    expect(Content.fromJson({ limit: 100 }).items).toEqual([]);
  });

  it.each([
    ['no "limit"', { items: [] }],
    ['an item without fields', { limit: 100, items: [{}] }],
    ['a name that is no text', { limit: 100, items: [item(3, 'x')] }],
    ['an item that is no object', { limit: 100, items: ['x'] }],
  ])('fails with %s', (_, json) => {
    expect(() => Content.fromJson(json)).toThrow();
  });
});

describe('value equality and JSON', () => {
  const sysJson = {
    id: 'a',
    type: 'Asset',
    space: { sys: { type: 'Link', linkType: 'Space', id: 's' } },
    revision: 2,
    createdAt: '2013-09-02T14:56:34.240Z',
  };

  it('compares records by their members', () => {
    expect(SystemFields.fromJson(sysJson).equals(SystemFields.fromJson({ ...sysJson }))).toBe(true);
    expect(
      SystemFields.fromJson(sysJson).equals(SystemFields.fromJson({ ...sysJson, revision: 3 })),
    ).toBe(false);
    expect(
      Asset.fromJson(assetJson('//x/a.png')).equals(Asset.fromJson(assetJson('//x/a.png'))),
    ).toBe(true);
  });

  it('writes the keys in order with absent members as null', () => {
    const written = JSON.stringify(SystemFields.fromJson(sysJson).toJson());
    expect(written).toBe(
      JSON.stringify({
        id: 'a',
        type: 'Asset',
        space: { sys: { type: 'Link', linkType: 'Space', id: 's' } },
        contentType: null,
        linkType: null,
        revision: 2,
        createdAt: '2013-09-02T14:56:34.240Z',
        updatedAt: null,
        locale: null,
      }),
    );
  });
});
