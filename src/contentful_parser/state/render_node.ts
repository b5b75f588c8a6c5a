import type { ReactNode } from 'react';

import type { JsonObject, JsonValue } from '../../util/json_reader';

/** Renders a list of child nodes: to view elements for blocks, to text spans inside text. */
export type NextRenderer = (nodes: readonly JsonValue[] | undefined) => ReactNode[];

/** Renders one raw node, given the renderer of its children. */
export type NodeRenderer = (node: JsonObject, next: NextRenderer) => ReactNode;

/** The renderers of a rich text document, by node type. */
export class RenderNode {
  constructor(readonly renderers: ReadonlyMap<string, NodeRenderer>) {}
}
