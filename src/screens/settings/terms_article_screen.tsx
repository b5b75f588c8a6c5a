import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getContent } from '../../api/antavo/content_map';
import { ContentAPI } from '../../api/contentful/content_api';
import { BLOCKS } from '../../contentful_parser/types/blocks';
import { Helpers } from '../../contentful_parser/types/helpers';
import { white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { velSpinner } from '../../dialogs/loader_dialog';
import type { RichTextJson } from '../../model/content/rich_text_json';
import { isJsonObject, type JsonObject } from '../../util/json_reader';
import { settingsHeader } from './settings_header';

function titleFor(termsType: string): string {
  switch (termsType) {
    case 'terms':
      return getContent('terms_heading_1');
    case 'privacy':
      return 'Privacy Policy';
    case 'faq':
      return 'FAQs';
    default:
      return 'Terms & Conditions';
  }
}

/** One paragraph of an article read as plain text. */
interface PlainBlock {
  text: string;
  heading: boolean;
}

function childrenOf(node: JsonObject): JsonObject[] {
  return Array.isArray(node.content) ? node.content.filter(isJsonObject) : [];
}

function inlineText(node: JsonObject): string {
  if (Helpers.isText(node)) return typeof node.value === 'string' ? node.value : '';
  return childrenOf(node).map(inlineText).join('');
}

const LIST_MARKS: Record<string, (index: number) => string> = {
  [BLOCKS.OL_LIST.value]: (index) => `${index + 1}. `,
  [BLOCKS.UL_LIST.value]: () => '• ',
};

/**
 * The text blocks of a rich text node: headings and paragraphs (with their links' text), list
 * items marked by their number or a bullet; embedded entries and assets carry no text here.
 */
function plainBlocks(node: JsonObject, mark = ''): PlainBlock[] {
  if (Helpers.isParagraph(node) || Helpers.isHeader(node)) {
    const text = inlineText(node);
    return text.trim() === '' ? [] : [{ text: mark + text, heading: Helpers.isHeader(node) }];
  }
  const listMark = typeof node.nodeType === 'string' ? LIST_MARKS[node.nodeType] : undefined;
  return childrenOf(node).flatMap((child, index) =>
    plainBlocks(child, listMark ? listMark(index) : index === 0 ? mark : ''),
  );
}

function ArticleText({ document }: { document: RichTextJson | undefined }) {
  const blocks = document === undefined ? [] : plainBlocks(document);
  return (
    <View testID="terms-article-text">
      {blocks.map((block, index) => (
        <Text
          key={index}
          style={[block.heading ? Design.textNormalBold() : Design.textNormal(), styles.block]}
        >
          {block.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The terms, privacy or FAQ article, taken once from the cache the start-up fills; the spinner
 * stands in while that cache has no article of the type.
 */
export function TermsArticleScreen({ termsType }: { termsType: string }) {
  const [article] = useState(() => ContentAPI.instance.getArticleFor(termsType));
  const title = titleFor(termsType);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="terms-article-screen">
      {settingsHeader(title, 'Settings')}
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        <Text style={[Design.textHeadline(), styles.title]} testID="terms-article-title">
          {title}
        </Text>
        <View style={styles.section}>
          {article === undefined ? velSpinner() : <ArticleText document={article.fields.content} />}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  title: { textAlign: 'left', paddingTop: 16, paddingBottom: 8 },
  section: { flexGrow: 1, minHeight: 120 },
  block: { marginTop: 12 },
});
