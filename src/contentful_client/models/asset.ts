/*
 * Models an asset's JSON as nested records, from the asset down to the dimensions of its image.
 * Reading runs top down: each `read` hands the next class's `read` to the JsonReader for the
 * nested object. `toJson` walks the same path back and writes null for the optional parts that are
 * absent. Equality follows the nesting too, through the `props` of each record.
 */
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { absoluteUrl } from '../lib/absolute_url';
import { ValueEquality } from '../lib/value_equality';
import { Entry } from './entry';
import { SystemFields } from './system_fields';

export class AssetFileDetailsImage extends ValueEquality {
  constructor(
    readonly height: number,
    readonly width: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.height, this.width];
  }

  static read(r: JsonReader): AssetFileDetailsImage {
    // Both arguments are plain numbers, so swapping them would still type-check while exchanging
    // the dimensions.
    return new AssetFileDetailsImage(r.int('height'), r.int('width'));
  }

  toJson(): JsonObject {
    return { height: this.height, width: this.width };
  }
}

export class AssetFileDetails extends ValueEquality {
  constructor(
    /** Bytes. */
    readonly size: number,
    readonly image: AssetFileDetailsImage | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.size, this.image];
  }

  static read(r: JsonReader): AssetFileDetails {
    // `read` is passed without its class, so these functions must name the class they build and
    // cannot rely on `this`.
    return new AssetFileDetails(r.int('size'), r.optObject('image', AssetFileDetailsImage.read));
  }

  toJson(): JsonObject {
    return { size: this.size, image: this.image?.toJson() ?? null };
  }
}

export class AssetFile extends ValueEquality {
  constructor(
    readonly fileName: string,
    readonly contentType: string,
    /** Protocol-relative: "//" + host + path. */
    readonly url: string,
    readonly details: AssetFileDetails,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fileName, this.contentType, this.url, this.details];
  }

  /**
   * Derived on each access and not stored, so `toJson` and equality keep working on the address as
   * it was received.
   */
  get imageUrl(): string {
    return absoluteUrl(this.url);
  }

  static read(r: JsonReader): AssetFile {
    return new AssetFile(
      r.string('fileName'),
      r.string('contentType'),
      r.string('url'),
      r.object('details', AssetFileDetails.read),
    );
  }

  toJson(): JsonObject {
    return {
      fileName: this.fileName,
      contentType: this.contentType,
      url: this.url,
      details: this.details.toJson(),
    };
  }
}

export class AssetFields extends ValueEquality {
  constructor(
    readonly title: string | undefined,
    readonly file: AssetFile | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.file];
  }

  static read(r: JsonReader): AssetFields {
    return new AssetFields(r.optString('title'), r.optObject('file', AssetFile.read));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, file: this.file?.toJson() ?? null };
  }
}

/** An image or other file of the content service; an unresolved link reads as one with sys only. */
export class Asset extends Entry<AssetFields | undefined> {
  static fromJson(json: unknown): Asset {
    return Asset.read(JsonReader.of(json, 'Asset'));
  }

  static read(r: JsonReader): Asset {
    return new Asset(r.object('sys', SystemFields.read), r.optObject('fields', AssetFields.read));
  }

  /** The file's full address; "" when the asset has no file. */
  get fileUrl(): string {
    // Either step can be missing: an unresolved link has no fields, and an asset with fields may
    // still lack a file.
    return this.fields?.file?.imageUrl ?? '';
  }
}
