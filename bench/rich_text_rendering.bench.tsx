/*
 * Times the rendering of rich text through ContentfulRichText against plain Text elements, as a
 * Jest test because it needs the React Native test renderer. A generated document of exactly 2,000
 * nodes is set against as many plain texts, and the largest recorded document is timed beside
 * them. Samples are taken in turn after a warm-up, and their medians are written as JSON to the
 * RICH_TEXT_RESULTS path. The test asserts nothing about speed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createElement, type ReactElement } from 'react';
import { Text, type TextStyle, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';

import { recordedFixturePath } from '../test/recorded_fixtures';
import { rt } from '../test/rich_text_fixtures';
import { ContentfulRichText } from '../src/contentful_parser/contentful_rich_text';
import { Heading } from '../src/contentful_parser/widgets/heading';
import { BLOCKS } from '../src/contentful_parser/types/blocks';
import { Design } from '../src/design/design_styles';
import { darkGrey } from '../src/design/colors';
import type { JsonObject } from '../src/util/json_reader';
import { RICH_TEXT_RESULTS, type RichTextTimings } from './rich_text_results';

const NODES = 2000;
const ROUNDS = 31;
const FIXTURES = recordedFixturePath();

const { text, node, doc, link } = rt;
/**
 * The target is a bare link with no fields, so these nodes are rendered without entry or asset
 * content behind them.
 */
const inline = (nodeType: string, ...content: JsonObject[]): JsonObject => ({
  nodeType,
  data: { target: { sys: { id: 'not-cached', type: 'Link', linkType: 'Entry' } } },
  content,
});
const item = (...content: JsonObject[]) => node('list-item', ...content);
const para = (...content: JsonObject[]) => node('paragraph', ...content);

/** One of each block, inline node and mark, with lists nested three deep. */
function section(n: number): JsonObject[] {
  // Only the heading texts depend on n; the other blocks are alike in every section, so each
  // section adds the same number of nodes.
  return [
    ...[1, 2, 3, 4, 5, 6].map((level) =>
      node(`heading-${level}`, text(`Heading ${level} of ${n}`)),
    ),
    para(
      text('Plain text &amp; more, '),
      text('bold', 'bold'),
      text(' and '),
      text('italic', 'italic'),
      text(', '),
      text('underlined', 'underline'),
      text(', '),
      text('all three', 'bold', 'italic', 'underline'),
      text(', '),
      text('code', 'code'),
      text('. '),
      link('https://www.velvora.test/more', text('A link')),
      inline('entry-hyperlink', text(' an entry')),
      inline('asset-hyperlink', text(' an asset')),
      inline('embedded-entry-inline'),
    ),
    node(
      'ordered-list',
      item(para(text('First'))),
      item(
        para(text('Second')),
        node(
          'unordered-list',
          item(para(text('Nested'))),
          item(para(text('Deeper')), node('ordered-list', item(para(text('Deepest'))))),
        ),
      ),
      item(para(text('Third'))),
    ),
    node('unordered-list', item(para(text('Bullet'))), item(para(text('Another')))),
    node('hr'),
    node('blockquote', para(text('Not shown'))),
    node('table', node('table-row', node('table-cell', para(text('Cell'))))),
    { nodeType: 'embedded-asset-block', data: { target: { sys: { id: 'x' } } }, content: [] },
    rt.embedded({ sys: { id: 'not-cached', type: 'Link', linkType: 'Entry' } }),
  ];
}

/**
 * Counts a node and all its descendants: a paragraph with two texts is 3, and a node without a
 * content list is 1.
 */
const countNodes = (value: JsonObject): number =>
  1 +
  (Array.isArray(value.content)
    ? (value.content as JsonObject[]).reduce((sum, child) => sum + countNodes(child), 0)
    : 0);

function generatedDocument(): { document: JsonObject; nodes: number } {
  const blocks: JsonObject[] = [];
  // Starts at one for the document node itself.
  let nodes = 1;
  for (let n = 0, full = false; !full; n++) {
    for (const block of section(n)) {
      // room for a last paragraph that makes the count exact
      if (nodes + countNodes(block) > NODES - 2) {
        // The break leaves only the inner loop; the flag ends the outer one, so no later section
        // is begun.
        full = true;
        break;
      }
      blocks.push(block);
      nodes += countNodes(block);
    }
  }
  // The closing paragraph takes one node and its texts the rest. If 1,990 are used, rest is 9, and
  // 1,990 + 1 + 9 makes 2,000. As the loop stops at 1,998 at most, at least one text is left.
  const rest = NODES - nodes - 1;
  blocks.push(para(...Array.from({ length: rest }, (_, n) => text(`Last ${n} `, 'bold'))));
  return { document: doc(...blocks), nodes: nodes + 1 + rest };
}

// the styles the document's texts are drawn in
const STYLES: TextStyle[] = [
  Design.textBodyCopy({ color: darkGrey }),
  ...[BLOCKS.HEADING_1, BLOCKS.HEADING_2, BLOCKS.HEADING_3].map((level) =>
    Heading.textStyle(level),
  ),
  { fontWeight: '700' },
  { fontStyle: 'italic' },
  { textDecorationLine: 'underline' },
];

/**
 * Makes one Text for each node counted, including nodes that are mere containers in the document.
 * The styles repeat in turn, so the eighth text has the first style again.
 */
function plainTexts(count: number): ReactElement {
  return createElement(
    View,
    null,
    ...Array.from({ length: count }, (_, n) =>
      createElement(Text, { style: STYLES[n % STYLES.length] }, `Text element ${n}`),
    ),
  );
}

/** Milliseconds to render `make()` to a view tree and take it down again. */
function renderMs(make: () => ReactElement): number {
  // a collection left over from the last sample would count against this one
  (globalThis as { gc?: () => void }).gc?.();
  // The clock starts after the collection, which is thus not timed. The gc function is there only
  // when Node exposes it; otherwise the call above is skipped.
  const start = process.hrtime.bigint();
  let renderer: TestRenderer.ReactTestRenderer | undefined;
  // act returns once the rendering and its effects are flushed, so the time covers the finished
  // tree. The element is made inside it, so make() is timed too.
  act(() => {
    renderer = TestRenderer.create(make());
  });
  act(() => renderer?.unmount());
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, so the samples keep their order; of 31 samples it takes the sixteenth.
 */
const median = (samples: number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? Number.NaN;

/** The largest rich text document among the recorded fixtures, as its file's text. */
function largestRecordedDocument(): { name: string; read: () => JsonObject } {
  const candidates: { name: string; size: number; read: () => JsonObject }[] = [];
  for (const file of fs.readdirSync(path.join(FIXTURES, 'rich-text-documents'))) {
    const full = path.join(FIXTURES, 'rich-text-documents', file);
    const body = fs.readFileSync(full, 'utf8');
    // Serialized anew, so that indentation in a file does not make its document look larger.
    const size = JSON.stringify(JSON.parse(body)).length;
    // The body stays as text and is parsed at each read, so every sample gets a fresh document and
    // its time includes the parsing.
    candidates.push({ name: file, size, read: () => JSON.parse(body) as JsonObject });
  }
  const fields = path.join(FIXTURES, 'content-delivery', 'rich-text-fields');
  for (const file of fs.readdirSync(fields)) {
    const body = fs.readFileSync(path.join(fields, file), 'utf8');
    // These files are whole responses, and only the rich field of the first item counts. Without
    // one the size is that of "null", 4, which puts the file behind any real document.
    const rich = (JSON.parse(body) as { items: { fields: { rich?: unknown } }[] }).items[0]?.fields
      .rich;
    const size = JSON.stringify(rich ?? null).length;
    candidates.push({
      name: file,
      size,
      // Parses the whole response again at each read, not just the field.
      read: () =>
        (JSON.parse(body) as { items: { fields: { rich: JsonObject } }[] }).items[0]!.fields.rich,
    });
  }
  candidates.sort((a, b) => b.size - a.size);
  return candidates[0]!;
}

it('times rich text rendering against plain text elements', () => {
  // Kept before the spy replaces it; calling console.error inside the mock would call the mock
  // itself.
  const error = console.error;
  // the test renderer warns that it is deprecated on every tree
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only this warning is dropped, as printing it for each tree would add to the times; other
    // errors still reach the console.
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    error(...args);
  });
  const { document, nodes } = generatedDocument();
  // A new object for each sample, so that the conversion of the document is timed with the
  // rendering and no sample can use a tree built by an earlier one.
  const richText = () => new ContentfulRichText(document).documentToWidgetTree;
  const plain = () => plainTexts(nodes);
  const largest = largestRecordedDocument();
  const real = () => new ContentfulRichText(largest.read()).documentToWidgetTree;

  // Three unrecorded passes over each kind, so that first-run costs such as compilation stay
  // largely out of the samples.
  for (let i = 0; i < 3; i++) [richText, plain, real].forEach(renderMs);
  const samples = { richText: [] as number[], plain: [] as number[], real: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    // The three kinds alternate within a round, so a slow spell of the machine falls on all of
    // them rather than on one.
    samples.richText.push(renderMs(richText));
    samples.plain.push(renderMs(plain));
    samples.real.push(renderMs(real));
  }
  const timings: RichTextTimings = {
    nodes,
    richTextMs: median(samples.richText),
    plainMs: median(samples.plain),
    largestName: largest.name,
    largestMs: median(samples.real),
  };
  // With recursive set, a folder that already exists is no error.
  fs.mkdirSync(path.dirname(RICH_TEXT_RESULTS), { recursive: true });
  fs.writeFileSync(RICH_TEXT_RESULTS, JSON.stringify(timings));
});
