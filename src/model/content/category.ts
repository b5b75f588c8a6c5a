import { Entry } from '../../contentful_client/models/entry';
import { SystemFields } from '../../contentful_client/models/system_fields';
import { ValueEquality } from '../../contentful_client/lib/value_equality';
import { argbToColor, type Color } from '../../design/colors';
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { contentColorOr } from './content_color';

/** The colour of a category whose colour text cannot be read, and of a name with no category. */
export const NO_CATEGORY_COLOR = argbToColor(0xff000000);

export class CategoryFields extends ValueEquality {
  constructor(
    readonly name: string,
    /** Hexadecimal colour text. */
    readonly colour: string,
    readonly invertedColourscheme: boolean | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.colour, this.invertedColourscheme];
  }

  static fromJson(json: unknown): CategoryFields {
    return CategoryFields.read(JsonReader.of(json, 'CategoryFields'));
  }

  static read(r: JsonReader): CategoryFields {
    return new CategoryFields(
      r.string('name'),
      r.string('colour'),
      r.optBool('inverted_colourscheme'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      colour: this.colour,
      inverted_colourscheme: this.invertedColourscheme ?? null,
    };
  }
}

/** A content category ("Spend", "Earn", ...), whose colour marks the cells of its kind. */
export class Category extends Entry<CategoryFields> {
  static fromJson(json: unknown): Category {
    return Category.read(JsonReader.of(json, 'Category'));
  }

  static read(r: JsonReader): Category {
    return new Category(
      r.object('sys', SystemFields.read),
      r.object('fields', CategoryFields.read),
    );
  }

  get categoryColor(): Color {
    return contentColorOr(this.fields.colour, NO_CATEGORY_COLOR);
  }
}
