import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  JsonReader,
  type JsonValue,
} from '../../util/json_reader';
import { BLOCKS } from './blocks';
import { checkNesting } from './nesting';
import { Node } from './node';

/** Fails a document whose nodes nest past the limit; walks without recursion, as it may be deep. */
function checkDepth(document: JsonObject, what: string): void {
  const pending: [JsonValue, number][] = [[document, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    checkNesting(depth, what);
    const content = isJsonObject(node) ? node['content'] : undefined;
    if (Array.isArray(content)) for (const child of content) pending.push([child, depth + 1]);
  }
}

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
   * service leaves "data" off some documents, so only a mistyped one fails, and so does a
   * document nested too deep to walk. `what` names the document in errors.
   */
  static fromJson(json: unknown, what = 'Document'): Document | undefined {
    if (json === null || json === undefined) return undefined;
    const r = JsonReader.of(json, what);
    const content = r.list('content', (node, what) => asJsonObject(node, what));
    const nodeType = BLOCKS.fromValue(r.string('nodeType')) ?? BLOCKS.DOCUMENT;
    r.optObject('data', () => undefined);
    checkDepth(r.json, what);
    return new Document(nodeType, content);
  }
}
