/*
 * Lays out one article in a column over its picture or a placeholder. The article's fields pass
 * through small builder functions into that column, which BaseScreenState receives as a function.
 * Importing the module also has a side effect: it installs the article test hook once, when the
 * module is first loaded.
 */
import type { ImageProps } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ContentfulRichText } from '../../../contentful_parser/contentful_rich_text';
import { midGrey, ruleGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { IMAGES, PLACEHOLDER_ARTICLE_IMAGE } from '../../../design/images';
import type { Article } from '../../../model/content/article';
import { formatPublished } from '../../../util/formatting';
import { BaseScreenState, buildLozengeUnfilled } from '../../base/base_screen_state';
import { VelProductCarousel } from '../../components/vel_product_carousel';
import { installArticleTestHook } from './article_test_hook';

// browser tests reach articles before the home tab can open them
installArticleTestHook();

function backgroundImage(article: Article): ImageProps['source'] {
  // An empty string means that there is no main picture. It must not be passed on as a uri, so the
  // placeholder's source takes its place.
  const url = article.fields.getMediaURL();
  return url === '' ? IMAGES[PLACEHOLDER_ARTICLE_IMAGE].source : { uri: url };
}

/** A time sent with a zone shows in universal time; one sent without shows as written. */
function publishedText(publishedAt: Date, inUtc: boolean): string {
  // With the flag set, 2024-07-01T08:05:00+02:00 reads 06:05. The flag has to travel with the
  // date, because a Date holds only a moment and does not remember whether a zone was sent.
  return `Published ${formatPublished(publishedAt, inUtc)}`;
}

function pubColumn(article: Article) {
  const { publishedAt, publishedAtInUtc, duration } = article.fields;
  // An empty View takes the place of a missing time, so the column has two children either way.
  // The duration has no such case: an article without one reads "0 minute read".
  return (
    <View style={styles.pubColumn} testID="article-pub-column">
      {publishedAt === undefined ? (
        <View />
      ) : (
        <Text style={styles.pubLine} testID="article-published">
          {publishedText(publishedAt, publishedAtInUtc)}
        </Text>
      )}
      <Text style={styles.pubLine} testID="article-duration">
        {`${duration} minute read`}
      </Text>
    </View>
  );
}

function buildContentSection(article: Article) {
  const body = new ContentfulRichText(article.fields.content).documentToWidgetTree;
  const products = article.fields.products ?? [];
  // A missing and an empty product list end alike, with the body alone and no carousel.
  if (products.length === 0) return body;
  return (
    <View>
      {body}
      <VelProductCarousel products={products} />
    </View>
  );
}

/** One article in full: picture, category, title, publication lines, body and products. */
export function ArticleScreen({ article }: { article: Article }) {
  const category = article.fields.category;
  // Reads the article and category from the enclosing render, so each render passes on a new
  // function that shows the current article. Without a category the pill is left out, but the gaps
  // around it stay.
  const buildInfoColumn = () => (
    <View style={styles.info} testID="article-screen">
      <View style={styles.gap20} />
      {category !== undefined && buildLozengeUnfilled(category.fields.name)}
      <View style={styles.gap24} />
      <Text style={Design.mainHeading()} numberOfLines={3} testID="article-title">
        {article.fields.title}
      </Text>
      <View style={styles.gap16} />
      {pubColumn(article)}
      <View style={styles.gap24} />
      <View style={styles.rule} />
      <View style={styles.gap24} />
      <View testID="article-body">{buildContentSection(article)}</View>
    </View>
  );
  return (
    <BaseScreenState backgroundImage={backgroundImage(article)} buildInfoColumn={buildInfoColumn} />
  );
}

const styles = StyleSheet.create({
  info: { alignItems: 'stretch' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  pubColumn: { alignItems: 'flex-start', justifyContent: 'space-between' },
  pubLine: Design.textNormal({ fontSize: 12.5, color: midGrey }),
  rule: { height: 2, backgroundColor: ruleGrey },
});
