import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { decodeHtmlEntities } from '../platform/html_entities';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json_reader';
import { logger } from '../util/logger';
import { embeddedAsset } from './embedded_asset';
import { embeddedEntry } from './embedded_entry';
import type { NextRenderer, NodeRenderer } from './state/render_node';
import { RenderNode } from './state/render_node';
import { singletonRenderers } from './state/renderers';
import { BLOCKS } from './types/blocks';
import { Document } from './types/document';
import { Helpers } from './types/helpers';
import { MARKS } from './types/marks';
import type { Mark } from './types/mark';
import { TextNode } from './types/text_node';
import { Heading } from './widgets/heading';
import { Hr } from './widgets/hr';
import { Hyperlink } from './widgets/hyperlink';
import { OrderedList, UnorderedList } from './widgets/lists';
import { Paragraph } from './widgets/paragraph';
import { RenderGuard } from './widgets/render_guard';

const EMPTY: ReactElement = <View />;

// links to content items, which have no address of their own to open
const LINKS_WITHOUT_ADDRESS = new Set(['entry-hyperlink', 'asset-hyperlink', 'resource-hyperlink']);

const contentOf = (node: JsonObject): readonly JsonValue[] =>
  Array.isArray(node.content) ? node.content : [];

const asNode = (value: JsonValue): JsonObject => (isJsonObject(value) ? value : {});

const typeText = (type: JsonValue | undefined): string =>
  type === undefined || type === null ? 'null' : String(type);

/** Content text may carry HTML character references; they show as the characters they stand for. */
const decoded = (text: string): string => (text.includes('&') ? decodeHtmlEntities(text) : text);

// the same marks give the same style object, so a long document makes few of them
const markStyles = new WeakMap<ReadonlyMap<string, TextStyle>, Map<string, TextStyle | null>>();

function marksStyle(marks: readonly Mark[]): TextStyle | undefined {
  if (marks.length === 0) return undefined;
  const table = singletonRenderers.renderMark;
  let byMarks = markStyles.get(table);
  if (byMarks === undefined) {
    byMarks = new Map();
    markStyles.set(table, byMarks);
  }
  const key = marks.map((mark) => mark.type).join(' ');
  let style = byMarks.get(key);
  if (style === undefined) {
    const own = MARKS.getMarksTextStyles(marks, table);
    // marks without a style of their own leave the text plain
    style = Object.keys(own).length === 0 ? null : own;
    byMarks.set(key, style);
  }
  return style ?? undefined;
}

function linkAddress(node: JsonObject): string {
  const data = node.data;
  return isJsonObject(data) && typeof data.uri === 'string' ? data.uri : '';
}

/** One inline node to a text span; inside a link, `uri` is the link's address. */
function processInlineNode(node: JsonObject, uri?: string): ReactNode {
  const type = node.nodeType;
  const inLink = uri !== undefined && uri !== '';
  if (type === 'hyperlink' || (inLink && Helpers.isText(node))) {
    const address = inLink ? uri : linkAddress(node);
    const target =
      inLink && Helpers.isText(node) ? { ...node, nodeType: 'hyperlink', data: { uri } } : node;
    const render = singletonRenderers.renderNode.get('hyperlink');
    if (render === undefined) return null;
    return render(target, (children) =>
      (children ?? []).map((child) => processInlineNode(asNode(child), address)),
    );
  }
  if (LINKS_WITHOUT_ADDRESS.has(typeof type === 'string' ? type : '')) {
    // the link's own text stays, without the link
    return createElement(
      Fragment,
      null,
      ...contentOf(node).map((child) => processInlineNode(asNode(child))),
    );
  }
  const text = new TextNode(node);
  const style = marksStyle(text.marks);
  const value = decoded(text.value);
  return style === undefined ? value : <Text style={style}>{value}</Text>;
}

const inlineNext: NextRenderer = (nodes) =>
  (nodes ?? []).map((node) => processInlineNode(asNode(node)));

const blockNext: NextRenderer = (nodes) => [nodeListToWidget(nodes)];

/** A list of block nodes to a column, every block followed by a gap. */
function nodeListToWidget(nodes: readonly JsonValue[] | undefined): ReactElement {
  const list = nodes ?? [];
  return createElement(
    View,
    { style: list.length === 0 ? undefined : styles.column },
    ...list.map((node) => nodeToWidget(asNode(node))),
  );
}

/** One block node to one view element; one that cannot be rendered gives an empty element. */
function nodeToWidget(node: JsonObject): ReactNode {
  const type = node.nodeType;
  if (Helpers.isText(node) || type === 'hyperlink') {
    return guarded(type, () => <Text>{processInlineNode(node)}</Text>);
  }
  const render = typeof type === 'string' ? singletonRenderers.renderNode.get(type) : undefined;
  if (render === undefined) {
    logger.debug(`Unrecognized node type: ${typeText(type)}`);
    return EMPTY;
  }
  const next = Helpers.isParagraph(node) || Helpers.isHeader(node) ? inlineNext : blockNext;
  return guarded(type, () => render(node, next));
}

function guarded(type: JsonValue | undefined, render: () => ReactNode): ReactNode {
  try {
    return render();
  } catch (error) {
    logger.debug(`Rich text node not rendered: ${typeText(type)}: ${String(error)}`);
    return EMPTY;
  }
}

function heading(level: BLOCKS): NodeRenderer {
  return (node, next) =>
    Heading(level, typeof node.value === 'string' ? node.value : '', next(contentOf(node)));
}

function hyperlink(node: JsonObject, next: NextRenderer): ReactNode {
  const text = new TextNode(node);
  return (
    <Hyperlink text={decoded(text.value)} style={marksStyle(text.marks)} uri={linkAddress(node)}>
      {next(contentOf(node))}
    </Hyperlink>
  );
}

const nothing: NodeRenderer = () => EMPTY;

/** Renders a rich text document, given as its raw map or already parsed, into one column. */
export class ContentfulRichText {
  private readonly renderNode: RenderNode;
  private parsed: Document | undefined;

  constructor(
    /** The raw document map of a rich text field. */
    readonly raw?: JsonObject | null,
    { doc }: { doc?: Document } = {},
  ) {
    this.doc = doc;
    this.renderNode = new RenderNode(
      new Map<string, NodeRenderer>([
        [BLOCKS.PARAGRAPH.value, (node, next) => Paragraph(next(contentOf(node)))],
        [BLOCKS.HEADING_1.value, heading(BLOCKS.HEADING_1)],
        [BLOCKS.HEADING_2.value, heading(BLOCKS.HEADING_2)],
        [BLOCKS.HEADING_3.value, heading(BLOCKS.HEADING_3)],
        [BLOCKS.HEADING_4.value, heading(BLOCKS.HEADING_4)],
        [BLOCKS.HEADING_5.value, heading(BLOCKS.HEADING_5)],
        [BLOCKS.HEADING_6.value, heading(BLOCKS.HEADING_6)],
        [BLOCKS.EMBEDDED_ENTRY.value, (node) => ContentfulRichText._embeddedEntry(node)],
        [BLOCKS.EMBEDDED_ASSET.value, (node) => ContentfulRichText._embeddedAsset(node)],
        [BLOCKS.UL_LIST.value, (node, next) => UnorderedList(contentOf(node), next)],
        [BLOCKS.OL_LIST.value, (node, next) => OrderedList(next, contentOf(node))],
        [BLOCKS.LIST_ITEM.value, nothing],
        // block quotes are not shown
        [BLOCKS.QUOTE.value, nothing],
        [BLOCKS.HR.value, () => Hr()],
        ['asset-hyperlink', nothing],
        ['entry-hyperlink', nothing],
        ['embedded-entry-inline', nothing],
        ['hyperlink', hyperlink],
      ]),
    );
  }

  /** An already parsed document, shown when there is no raw map. */
  readonly doc: Document | undefined;

  /** The whole document as one column in a container; an empty container for nothing to show. */
  get documentToWidgetTree(): ReactElement {
    const raw = this.raw;
    if (raw === undefined || raw === null || raw.content === undefined || raw.content === null) {
      if (this.doc === undefined) return <View testID="rich-text" />;
      this.parsed = this.doc;
    } else {
      this.parsed = this._parseRichTextJson();
    }
    singletonRenderers.renderNode = new Map(this.renderNode.renderers);
    singletonRenderers.renderMark = MARKS.renderMarks();
    return <View testID="rich-text">{this.nodeListToWidget(this.parsed?.content ?? [])}</View>;
  }

  nodeListToWidget(nodes: readonly JsonValue[] | undefined): ReactElement {
    return nodeListToWidget(nodes);
  }

  nodeToWidget(node: JsonObject): ReactNode {
    return nodeToWidget(node);
  }

  /** The raw map as a document; nothing when it is not one. */
  private _parseRichTextJson(): Document | undefined {
    if (this.raw?.nodeType !== BLOCKS.DOCUMENT.value) return undefined;
    try {
      return Document.fromJson(this.raw);
    } catch (error) {
      logger.debug(`Rich text document not read: ${String(error)}`);
      return undefined;
    }
  }

  static _embeddedEntry(node: JsonObject): ReactNode {
    return (
      <RenderGuard>
        {embeddedEntry(node, (raw) => new ContentfulRichText(raw).documentToWidgetTree)}
      </RenderGuard>
    );
  }

  static _embeddedAsset(node: JsonObject): ReactNode {
    return <RenderGuard>{embeddedAsset(node)}</RenderGuard>;
  }
}

const styles = StyleSheet.create({
  // every block, the last one too, is followed by a gap
  column: { alignItems: 'stretch', rowGap: 10, paddingBottom: 10 },
});
