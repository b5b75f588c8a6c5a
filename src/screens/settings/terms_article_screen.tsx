/*
 * Shows one cached article under a title chosen by its type. The type goes two ways: through
 * `titleFor` for the header and headline, and into the `ContentAPI` cache for the text. A missing
 * article gives the spinner, while an article without content gives an empty body.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getContent } from '../../api/antavo/content_map';
import { ContentAPI } from '../../api/contentful/content_api';
import { ContentfulRichText } from '../../contentful_parser/contentful_rich_text';
import { white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { velSpinner } from '../../dialogs/loader_dialog';
import type { RichTextJson } from '../../model/content/rich_text_json';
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
      // An unknown type still gets a title, so the page has a heading even when the cache has no
      // article for it.
      return 'Terms & Conditions';
  }
}

/**
 * An undefined document is handed to the parser as it is; the surrounding view is drawn either
 * way.
 */
function ArticleText({ document }: { document: RichTextJson | undefined }) {
  return (
    <View testID="terms-article-text">{new ContentfulRichText(document).documentToWidgetTree}</View>
  );
}

/**
 * The terms, privacy or FAQ article, taken once from the cache the start-up fills; the spinner
 * stands in while that cache has no article of the type.
 */
export function TermsArticleScreen({ termsType }: { termsType: string }) {
  // Looked up at mount and not again, so an article cached later does not replace the spinner
  // until the page is opened anew. The title follows the prop on each render but the article does
  // not, so a new type needs a new mount.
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
});
