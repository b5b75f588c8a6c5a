import { asJsonObject, type JsonObject, JsonReader } from '../../util/json_reader';
import { BLOCKS } from './blocks';
import { Node } from './node';

/**
 * The top of a rich text document. Its children stay the raw node objects (after link
 * resolution); the renderer walks them itself.
 */
export class Document extends Node<BLOCKS> {
  constructor(
    readonly nodeType: BLOCKS,
    readonly content: readonly JsonObject[],
  ) {
    super();
  }

  /**
   * Nothing for nothing; a missing or mistyped "content" or "nodeType" fails the read. The
   * service leaves "data" off some documents, so only a mistyped one fails.
   */
  static fromJson(json: unknown): Document | undefined {
    if (json === null || json === undefined) return undefined;
    const r = JsonReader.of(json, 'Document');
    const content = r.list('content', (node, what) => asJsonObject(node, what));
    const nodeType = BLOCKS.fromValue(r.string('nodeType')) ?? BLOCKS.DOCUMENT;
    r.optObject('data', () => undefined);
    return new Document(nodeType, content);
  }
}
