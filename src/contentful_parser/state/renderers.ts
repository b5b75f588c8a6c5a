import type { TextStyle } from 'react-native';

import type { NodeRenderer } from './render_node';

/**
 * The renderers every rich text rendering looks up, whichever document started it. Both tables
 * are set by the first rendering and replaced by each one after it.
 */
export class Renderers {
  private _renderNode: ReadonlyMap<string, NodeRenderer> | undefined;
  private _renderMark: ReadonlyMap<string, TextStyle> | undefined;

  get renderNode(): ReadonlyMap<string, NodeRenderer> {
    if (this._renderNode === undefined) throw new Error('No rich text has been rendered yet');
    return this._renderNode;
  }
  set renderNode(table: ReadonlyMap<string, NodeRenderer>) {
    this._renderNode = table;
  }

  get renderMark(): ReadonlyMap<string, TextStyle> {
    if (this._renderMark === undefined) throw new Error('No rich text has been rendered yet');
    return this._renderMark;
  }
  set renderMark(table: ReadonlyMap<string, TextStyle>) {
    this._renderMark = table;
  }
}

export const singletonRenderers = new Renderers();
