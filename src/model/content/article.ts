import { Asset } from '../../contentful_client/models/asset';
import { Entry } from '../../contentful_client/models/entry';
import { SystemFields } from '../../contentful_client/models/system_fields';
import { ValueEquality } from '../../contentful_client/lib/value_equality';
import type { ImageSourcePropType } from 'react-native';

import { dotTutorial, type Color } from '../../design/colors';
import { imageFor, PLACEHOLDER_ARTICLE_IMAGE } from '../../design/images';
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { Category } from './category';
import { contentColorOr } from './content_color';
import { Product } from './product';
import { optRichText, type RichTextJson } from './rich_text_json';
import { Segment } from './segment';

// a date-time text whose time ends in "Z" or a numeric offset
const ZONED = /[Tt ]\d.*(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

export interface ArticleFieldsValues {
  title: string;
  content?: RichTextJson;
  products?: Product[];
  segments?: Segment[];
  category?: Category;
  media?: Asset;
  mediaAlternative?: Asset;
  publishedAt?: Date;
  /** Whether "publishedAt" was sent with a zone or an offset rather than as local time. */
  publishedAtInUtc?: boolean;
  featured?: boolean;
  duration?: number;
}

export class ArticleFields extends ValueEquality {
  readonly title: string;
  readonly content: RichTextJson | undefined;
  readonly products: Product[] | undefined;
  readonly segments: Segment[] | undefined;
  readonly category: Category | undefined;
  readonly media: Asset | undefined;
  readonly mediaAlternative: Asset | undefined;
  readonly publishedAt: Date | undefined;
  readonly publishedAtInUtc: boolean;
  readonly featured: boolean;
  readonly duration: number;

  constructor(values: ArticleFieldsValues) {
    super();
    this.title = values.title;
    this.content = values.content;
    this.products = values.products;
    this.segments = values.segments;
    this.category = values.category;
    this.media = values.media;
    this.mediaAlternative = values.mediaAlternative;
    this.publishedAt = values.publishedAt;
    this.publishedAtInUtc = values.publishedAtInUtc ?? false;
    this.featured = values.featured ?? false;
    this.duration = values.duration ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.title, this.content, this.category, this.segments, this.products, this.media];
  }

  static fromJson(json: unknown): ArticleFields {
    return ArticleFields.read(JsonReader.of(json, 'ArticleFields'));
  }

  static read(r: JsonReader): ArticleFields {
    return new ArticleFields({
      title: r.string('title'),
      content: optRichText(r, 'content'),
      products: r.optObjects('products', Product.read),
      segments: r.optObjects('segments', Segment.read),
      category: r.optObject('category', Category.read),
      media: r.optObject('media', Asset.read),
      mediaAlternative: r.optObject('mediaAlternative', Asset.read),
      publishedAt: r.optDateTime('publishedAt'),
      publishedAtInUtc: ZONED.test(r.optString('publishedAt') ?? ''),
      featured: r.boolOr('featured', false),
      duration: r.intOr('duration', 0),
    });
  }

  /** The main image's full address; "" without one. */
  getMediaURL(): string {
    return this.media?.fileUrl ?? '';
  }

  /** The alternative image's full address, else the main one's. */
  getAltMediaURL(): string {
    return this.mediaAlternative?.fileUrl || this.getMediaURL();
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      content: null,
      products: this.products?.map((product) => product.toJson()) ?? null,
      segments: this.segments?.map((segment) => segment.toJson()) ?? null,
      category: this.category?.toJson() ?? null,
      media: this.media?.toJson() ?? null,
      mediaAlternative: this.mediaAlternative?.toJson() ?? null,
      publishedAt: this.publishedAt?.toISOString() ?? null,
      featured: this.featured,
      duration: this.duration,
    };
  }
}

/** An editorial article of the home tab. */
export class Article extends Entry<ArticleFields> {
  static fromJson(json: unknown): Article {
    return Article.read(JsonReader.of(json, 'Article'));
  }

  static read(r: JsonReader): Article {
    return new Article(r.object('sys', SystemFields.read), r.object('fields', ArticleFields.read));
  }

  /** The category's colour; `dotTutorial` without a category. */
  get dotColor(): Color {
    const colour = this.fields.category?.fields.colour;
    return colour === undefined ? dotTutorial : contentColorOr(colour, dotTutorial);
  }

  /** Its picture: the alternative image's address, else the placeholder picture. */
  getMediaImageProvider(): ImageSourcePropType | undefined {
    const url = this.fields.getAltMediaURL();
    return url === '' ? imageFor(PLACEHOLDER_ARTICLE_IMAGE) : { uri: url };
  }

  /** When it was published; now when the article does not say. */
  get timestamp(): Date {
    return this.fields.publishedAt ?? new Date();
  }
}
