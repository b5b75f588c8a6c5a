import { type JsonObject, JsonReader } from '../../util/json_reader';
import { Mark } from './mark';
import { Node } from './node';

/** A text node of a rich text document, read from its raw node object. */
export class TextNode extends Node<string> {
  readonly value: string;
  readonly nodeType: string;
  readonly marks: readonly Mark[];

  constructor(node: JsonObject) {
    super();
    const r = new JsonReader(node, 'TextNode');
    this.value = r.stringOr('value', '');
    this.nodeType = r.stringOr('nodeType', '');
    this.marks = r.listOr('marks', (mark, what) => Mark.fromJson(mark, what), []);
  }
}
