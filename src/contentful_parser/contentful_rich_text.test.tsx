/*
 * Renders rich text documents, some recorded and some built in place, and checks the text, styles,
 * presses and debug lines that result. `show` draws a document, `styleOf` finds an element by its
 * text and flattens its style, and `debugLines` returns what the spied logger received. The spy is
 * created before each test and restored after it, so logged lines never carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';

import { recordedRichTextField, richTextDocument, rt } from '../../test/rich_text_fixtures';
import { darkGrey, linkBlue, rulePink, white } from '../design/colors';
import { logger } from '../util/logger';
import { ContentfulRichText } from './contentful_rich_text';
import { Document } from './types/document';
import { DefaultTextStyle } from './widgets/default_text_style';

/**
 * This call only changes the type; `Linking.openURL` must already be a mock function for
 * `mockClear` to work.
 */
const openURL = jest.mocked(Linking.openURL);
let debug: jest.SpyInstance;

beforeEach(() => {
  openURL.mockClear();
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * The cast lets tests pass malformed documents that the constructor's type would refuse.
 */
const show = (raw: object | undefined) =>
  render(new ContentfulRichText(raw as never).documentToWidgetTree);

/**
 * `getByText` throws unless exactly one element matches, so the text must be unique on screen. The
 * style is that element's own, without what it inherits from an enclosing Text.
 */
const styleOf = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) ?? {};

const debugLines = () => debug.mock.calls.map(([line]) => String(line));

describe('ContentfulRichText with recorded documents', () => {
  it.each([
    ['heading-1', 'Sahara', 30, darkGrey],
    ['heading-2', 'GothamMedium', 27, darkGrey],
    ['heading-3', 'GothamMedium', 20, darkGrey],
    ['heading-4', 'GothamBook', 20, darkGrey],
    ['heading-5', 'GothamMedium', 20.5, white],
    ['heading-6', 'GothamMedium', 16.5, white],
  ])('draws %s in %s %d', (name, fontFamily, fontSize, color) => {
    show(richTextDocument(name));
    expect(styleOf('hello world')).toMatchObject({
      fontFamily,
      fontSize,
      color,
      fontWeight: '400',
    });
    // Heading 6 alone has a line height, 16.5 * 1.6 or about 26.4; the other levels must leave it
    // unset.
    expect(styleOf('hello world').lineHeight).toBe(name === 'heading-6' ? 16.5 * 1.6 : undefined);
  });

  it.each([
    ['mark-bold', { fontWeight: '700' }],
    ['mark-italic', { fontStyle: 'italic' }],
    ['mark-underline', { textDecorationLine: 'underline' }],
    ['mark-code', {}],
    ['mark-strikethrough', {}],
    ['mark-subscript', {}],
    ['mark-superscript', {}],
    ['invalid-marks', {}],
  ])('gives the text of %s the style %j', (name, style) => {
    show(richTextDocument(name));
    const { fontWeight, fontStyle, textDecorationLine } = styleOf(
      name === 'invalid-marks' ? 'Hello world!' : 'hello world',
    );
    // Limited to the properties that marks can set here, as a paragraph's style also has a font
    // family, size and color.
    const marked = { fontWeight, fontStyle, textDecorationLine };
    // a mark without a style leaves the text in the paragraph itself
    const expected = Object.keys(style).length === 0 ? { fontWeight: '400' } : style;
    // The JSON round trip drops undefined members, so a property that is set without being
    // expected makes the comparison fail.
    expect(JSON.parse(JSON.stringify(marked))).toEqual(expected);
  });

  it('combines several marks in one span', () => {
    show(richTextDocument('multi-mark'));
    // Matching the whole style shows that the span adds only what its marks ask for and leaves
    // font and color to the text around it.
    expect(styleOf('hello world')).toEqual({ fontWeight: '700', fontStyle: 'italic' });
  });

  it('draws paragraphs in the body style and a rule between them', () => {
    show(richTextDocument('hr'));
    expect(styleOf('hello world')).toMatchObject({ fontFamily: 'GothamBook', color: darkGrey });
    expect(StyleSheet.flatten(screen.getByTestId('rich-text-hr').props.style)).toMatchObject({
      height: 1,
      backgroundColor: rulePink,
      marginHorizontal: 40,
      marginVertical: 10,
    });
  });

  it.each([
    ['ol', ['1.', '2.']],
    ['ul', ['•', '•']],
  ])('marks the items of %s', (name, markers) => {
    show(richTextDocument(name));
    // The anchored pattern leaves out the item texts, so the result is the markers alone, in
    // document order.
    expect(screen.getAllByText(/^(\d+\.|•)$/).map((marker) => marker.props.children)).toEqual(
      markers,
    );
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByText('world')).toBeOnTheScreen();
  });

  it('counts every nested list from 1 again', () => {
    show(recordedRichTextField('simple_ordered_nested_list'));
    // All six items must show 1, so a counter carried from an outer list into a nested one would
    // fail here.
    expect(screen.getAllByText(/^\d+\.$/).map((marker) => marker.props.children)).toEqual(
      Array(6).fill('1.'),
    );
    expect(screen.getByText('nested')).toBeOnTheScreen();
  });

  it('opens a hyperlink from its own text, in blue and underlined', () => {
    show(richTextDocument('hyperlink'));
    // The full sentence is matched on the enclosing Text, with the link's text nested inside it.
    expect(screen.getByText('Some text link text.')).toBeOnTheScreen();
    expect(styleOf('link')).toMatchObject({ color: linkBlue, textDecorationLine: 'underline' });
    fireEvent.press(screen.getByText('link'));
    expect(openURL).toHaveBeenCalledWith('https://url.org');
  });

  it.each([
    ['invalid-type', 'UNRECOGNIZED_TYPE', 'Hello world!'],
    ['table', 'table', 'Cell'],
    ['embedded-resource-block', 'embedded-resource-block', undefined],
  ])('skips the unknown type of %s with a debug line', (name, type, hidden) => {
    show(richTextDocument(name));
    expect(debugLines()).toContain(`Unrecognized node type: ${type}`);
    // The last document names no text to look for, so only its debug line is checked. For the
    // others a partial match is enough to fail.
    if (hidden !== undefined) expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  it('shows no block quote', () => {
    show(richTextDocument('quote'));
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(screen.queryByText('world')).toBeNull();
  });

  it('looks an embedded link up and shows nothing for an entry it does not have', () => {
    show(richTextDocument('embedded-entry-block'));
    // Comparing the full list fixes the order of the steps and rules out other messages: the
    // look-up starts, finds null, reports the missing id, and the null entry is then reported as
    // unknown.
    expect(debugLines()).toEqual([
      'Looking up Link entry',
      'Found entry: null',
      'Entry not found in cache: 9mpxT4zsRi6Iwukey8KeM',
      'Unknown Contentful Entry: null',
    ]);
  });
});

describe('ContentfulRichText text', () => {
  const paragraph = (...content: object[]) => rt.doc(rt.node('paragraph', ...(content as never[])));

  it('decodes character references in plain, marked and linked text alike', () => {
    show(
      paragraph(
        rt.text('A &amp; B; '),
        rt.text('C&nbsp;&#38;&#x44;', 'bold'),
        rt.link('https://velvora.test/a?b=1&amp;c=2', rt.text('E &amp; F')),
      ),
    );
    // Traced through the references: `&nbsp;` becomes U+00A0, `&#38;` is the character 38, an
    // ampersand, and `&#x44;` is hexadecimal 44, the letter D.
    expect(screen.getByText('C\u00a0&D')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('E & F'));
    // The paragraph's text is its three parts joined without separators, so the space before C is
    // the one that ends the first part.
    expect(screen.getByText('A & B; C\u00a0&DE & F')).toBeOnTheScreen();
  });

  it.each(['entry-hyperlink', 'asset-hyperlink', 'resource-hyperlink'])(
    'keeps the text of an %s with its marks, without a link',
    (nodeType) => {
      show(
        paragraph(rt.text('See '), {
          nodeType,
          data: { target: { sys: { id: 'x', type: 'Link', linkType: 'Entry' } } },
          content: [rt.text('the guide', 'italic')],
        }),
      );
      expect(styleOf('the guide')).toEqual({ fontStyle: 'italic' });
      // The span has no press handler at all, as these nodes are drawn as their bare content.
      expect(screen.getByText('the guide').props.onPress).toBeUndefined();
      expect(screen.getByText('See the guide')).toBeOnTheScreen();
    },
  );

  it.each(['javascript:alert(1)', 'app://rewards', 'file:///etc/passwd', 'intent://x'])(
    'opens no link to %s',
    (uri) => {
      show(paragraph(rt.link(uri, rt.text('tap me'))));
      // The text must still be drawn for the press to find it; only opening the address is ruled
      // out.
      fireEvent.press(screen.getByText('tap me'));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('renders a block that fails as nothing and goes on with the next', () => {
    // In turn: a text whose marks are a string instead of a list, a valid heading, a node with no
    // type, and a text outside any paragraph. Errors are caught per block, so the first does not
    // stop the rest.
    show(
      rt.doc(
        rt.node('paragraph', { nodeType: 'text', value: 'broken', marks: 'bold' } as never),
        rt.node('heading-2', rt.text('Still here')),
        { content: [] } as never,
        rt.text('Loose text'),
      ),
    );
    expect(screen.queryByText('broken')).toBeNull();
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(screen.getByText('Loose text')).toBeOnTheScreen();
    expect(debugLines()).toContain('Unrecognized node type: null');
  });

  it('hands the surrounding default style to list markers only', () => {
    const list = rt.doc(
      rt.node('ordered-list', rt.node('list-item', rt.node('paragraph', rt.text('Item')))),
    );
    render(
      <DefaultTextStyle style={{ color: white, fontSize: 22 }}>
        <Text>{new ContentfulRichText(list).documentToWidgetTree}</Text>
      </DefaultTextStyle>,
    );
    // The marker takes both values from the surrounding default, while the item's paragraph sets
    // its own and ignores them.
    expect(styleOf('1.')).toMatchObject({ color: white, fontSize: 22 });
    expect(styleOf('Item')).toMatchObject({ color: darkGrey, fontSize: 16.5 });
  });
});

describe('ContentfulRichText documents', () => {
  // The first two cases have no content and no parsed document, so the getter returns its empty
  // container early. The third has content, but its type is not that of a document, so parsing
  // gives undefined and an empty list is drawn.
  it.each([
    ['no document', undefined],
    ['a map without content', { nodeType: 'document', data: {} }],
    ['a map whose type is no document', rt.node('paragraph', rt.text('Hidden'))],
  ])('shows nothing for %s', (_, raw) => {
    show(raw);
    expect(screen.getByTestId('rich-text')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so null means that no text was
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('renders an already parsed document when it has no raw map', () => {
    const doc = Document.fromJson(rt.doc(rt.node('paragraph', rt.text('Parsed'))));
    // Without a raw map the getter falls back to `doc` and skips parsing.
    render(new ContentfulRichText(undefined, { doc }).documentToWidgetTree);
    expect(screen.getByText('Parsed')).toBeOnTheScreen();
  });
});
