/*
 * Reads a legal or help article from JSON as an entry with sys and fields parts. TermsArticle.read
 * delegates the fields to TermsArticleFields.read, where the title and type are required and the
 * rich text may be absent.
 */
import { Entry } from '../../contentful_client/models/entry';
import { SystemFields } from '../../contentful_client/models/system_fields';
import { ValueEquality } from '../../contentful_client/lib/value_equality';
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { optRichText, type RichTextJson } from './rich_text_json';

export class TermsArticleFields extends ValueEquality {
  constructor(
    readonly title: string,
    readonly content: RichTextJson | undefined,
    /** "terms", "privacy" or "faq". */
    readonly termsType: string,
  ) {
    super();
  }

  /**
   * The content listed here is the document object itself, not a text form of it, or undefined
   * when the article has none.
   */
  get props(): readonly unknown[] {
    return [this.title, this.content, this.termsType];
  }

  static fromJson(json: unknown): TermsArticleFields {
    return TermsArticleFields.read(JsonReader.of(json, 'TermsArticleFields'));
  }

  /**
   * The JSON key is terms_type while the property is termsType. The value is taken as any text: an
   * unknown type is not refused here.
   */
  static read(r: JsonReader): TermsArticleFields {
    return new TermsArticleFields(
      r.string('title'),
      optRichText(r, 'content'),
      r.string('terms_type'),
    );
  }

  /**
   * Uses the same keys as read, but content is written as null whatever the article holds, so the
   * document does not survive a round trip.
   */
  toJson(): JsonObject {
    return { title: this.title, content: null, terms_type: this.termsType };
  }
}

/** The terms, privacy or FAQ article of the settings screens. */
export class TermsArticle extends Entry<TermsArticleFields> {
  static fromJson(json: unknown): TermsArticle {
    return TermsArticle.read(JsonReader.of(json, 'TermsArticle'));
  }

  static read(r: JsonReader): TermsArticle {
    return new TermsArticle(
      r.object('sys', SystemFields.read),
      r.object('fields', TermsArticleFields.read),
    );
  }
}
