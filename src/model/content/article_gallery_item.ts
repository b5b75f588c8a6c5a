import { Asset } from '../../contentful_client/models/asset';
import { SystemFields } from '../../contentful_client/models/system_fields';
import { JsonReader, type JsonObject } from '../../util/json_reader';

export class ArticleGalleryItemFields {
  constructor(
    readonly image: Asset,
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly summary: string | undefined,
    /** The button label. */
    readonly cta: string | undefined,
    /** The button's link. */
    readonly ctaUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): ArticleGalleryItemFields {
    return ArticleGalleryItemFields.read(JsonReader.of(json, 'ArticleGalleryItemFields'));
  }

  static read(r: JsonReader): ArticleGalleryItemFields {
    return new ArticleGalleryItemFields(
      r.object('image', Asset.read),
      r.string('title'),
      r.optString('subtitle'),
      r.optString('summary'),
      r.optString('cta'),
      r.optString('cta_url'),
    );
  }

  /** The image's full address; "" when it has no file. */
  getMediaURL(): string {
    return this.image.fileUrl;
  }

  withImage(image: Asset): ArticleGalleryItemFields {
    return new ArticleGalleryItemFields(
      image,
      this.title,
      this.subtitle,
      this.summary,
      this.cta,
      this.ctaUrl,
    );
  }

  toJson(): JsonObject {
    return {
      image: this.image.toJson(),
      title: this.title,
      subtitle: this.subtitle ?? null,
      summary: this.summary ?? null,
      cta: this.cta ?? null,
      cta_url: this.ctaUrl ?? null,
    };
  }
}

/** One card of an article's gallery. */
export class ArticleGalleryItem {
  constructor(
    readonly sys: SystemFields,
    readonly fields: ArticleGalleryItemFields,
  ) {}

  static fromJson(json: unknown): ArticleGalleryItem {
    return ArticleGalleryItem.read(JsonReader.of(json, 'ArticleGalleryItem'));
  }

  static read(r: JsonReader): ArticleGalleryItem {
    return new ArticleGalleryItem(
      r.object('sys', SystemFields.read),
      r.object('fields', ArticleGalleryItemFields.read),
    );
  }

  toJson(): JsonObject {
    return { sys: this.sys.toJson(), fields: this.fields.toJson() };
  }
}
