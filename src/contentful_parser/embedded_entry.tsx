/*
 * Turns one embedded node of a rich text document into an element, and unreadable fields into an
 * empty view instead of an exception. `embeddedEntry` resolves a link through the shared entry
 * cache, picks a builder by content type and passes it a reader over the entry's fields. The
 * builders look up linked pictures and items in the caches by id and get nested rich text through
 * the `richTextOf` callback. They report unusable data by throwing, and the catch around the
 * switch logs it. The caches must be filled beforehand, since they are read while the elements are
 * built.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { assetCache, type CachedEntry, entryCache } from '../contentful_client/content_caches';
import { hexToColor, lightPink, midGrey } from '../design/colors';
import { Design } from '../design/design_styles';
import { ArticleGalleryItem } from '../model/content/article_gallery_item';
import { Product } from '../model/content/product';
import { ImagePairSlider } from '../screens/components/image_pair_slider';
import {
  specialArticleButton,
  velPrimaryWideButton,
  velRedButton,
} from '../screens/components/vel_button';
import { VelProductCarousel } from '../screens/components/vel_product_carousel';
import { VelWideProductCell } from '../screens/components/vel_wide_product_cell';
import { isJsonObject, type JsonObject, JsonReader, type JsonValue } from '../util/json_reader';
import { logger } from '../util/logger';
import { checkAndOpenAppLink } from '../util/navigate_cta';
import { BLOCKS } from './types/blocks';
import { ArticleCheatSheet } from './widgets/article_cheat_sheet';
import { ArticleItemGallery } from './widgets/article_item_gallery';
import { ArticlePanel } from './widgets/article_panel';
import { ArticleQuote } from './widgets/article_quote';
import { ArticleVideo } from './widgets/article_video';
import { Heading } from './widgets/heading';

/** The rendered rich text of a document field of an entry. */
export type RichTextOf = (raw: JsonObject | undefined) => ReactElement;

const EMPTY: ReactElement = <View />;

// the video-hosting service's ids; anything else never reaches the player's address
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/**
 * Lookups nest through this: a missing or non-object step gives undefined, which the next call
 * accepts, so a whole path needs no checks in between.
 */
const member = (value: JsonValue | undefined, key: string): JsonValue | undefined =>
  isJsonObject(value) ? value[key] : undefined;

function contentTypeOf(item: JsonValue | undefined): string | undefined {
  const id = member(member(member(member(item, 'sys'), 'contentType'), 'sys'), 'id');
  return typeof id === 'string' ? id : undefined;
}

/** The id of a link or linked item, which is all a field's link is read by. */
const linkId = (r: JsonReader): string => r.object('sys', (sys) => sys.string('id'));

function describe(found: CachedEntry | undefined): string {
  if (found === undefined) return 'null';
  if (found instanceof Product) return `Product ${found.sys.id}`;
  if (found instanceof ArticleGalleryItem) return `ArticleGalleryItem ${found.sys.id}`;
  return `Entry ${String(member(member(found, 'sys'), 'id'))} (${contentTypeOf(found) ?? 'null'})`;
}

/**
 * Three misses end alike in an empty address: no id, an id that is not cached, and a cached asset
 * without a file.
 */
const assetUrl = (id: string | undefined): string =>
  id === undefined ? '' : (assetCache.get(id)?.fields?.file?.imageUrl ?? '');

const optDocument = (r: JsonReader, key: string): JsonObject | undefined =>
  r.optObject(key, (document) => document.json);

function centred(element: ReactElement): ReactElement {
  return <View style={styles.centred}>{element}</View>;
}

function getImagePair(r: JsonReader): ReactElement {
  const title = r.string('title');
  const subtitle = r.stringOr('subtitle', '');
  // An asset absent from the cache does not drop the pair; the slider gets an empty address for
  // that side.
  const before = assetUrl(r.object('a', linkId));
  const after = assetUrl(r.object('b', linkId));
  return (
    <View style={styles.row} testID="article-image-pair">
      <View style={styles.start}>
        <Text style={Design.bigPageTitle()}>{title}</Text>
        <Text style={Design.textBodyCopy({ color: midGrey })}>{subtitle}</Text>
        <ImagePairSlider before={before} after={after} network />
      </View>
    </View>
  );
}

function getQuote(r: JsonReader, richTextOf: RichTextOf): ReactElement {
  // Errors from reading the quote end here under their own log prefix and do not reach the catch
  // in `embeddedEntry`.
  try {
    // An absent colour falls back to pink, but one that is present and not hexadecimal still fails
    // the quote.
    const colour = r.optString('colour');
    return (
      <ArticleQuote
        title={r.string('title')}
        subtitle={r.string('subtitle')}
        imageUrl={assetUrl(r.optObject('image', linkId))}
        color={colour === undefined ? lightPink : hexToColor(colour)}
        content={richTextOf(optDocument(r, 'content'))}
      />
    );
  } catch (error) {
    logger.debug(`ERROR: ${String(error)}`);
    return EMPTY;
  }
}

function getCheatSheet(r: JsonReader, richTextOf: RichTextOf): ReactElement {
  const title = r.string('title');
  // Read without a default: a sheet that lacks the flag is dropped rather than drawn in one of the
  // two styles.
  const showIcons = r.bool('show_icons');
  const color = hexToColor(r.string('colour'));
  return (
    <ArticleCheatSheet
      title={title}
      dos={richTextOf(optDocument(r, 'dos'))}
      donts={richTextOf(optDocument(r, 'donts'))}
      color={color}
      showIcons={showIcons}
    />
  );
}

function getArticleGallery(r: JsonReader): ReactElement {
  const title = r.string('title');
  // A gallery is all or nothing. Throwing on the first link that gives no gallery item abandons
  // the whole list, so the widget gets one item for each link.
  const items = r.objects('gallery_items', (link) => {
    const id = linkId(link);
    const found = entryCache.get(id);
    if (!(found instanceof ArticleGalleryItem)) throw new Error(`No gallery item ${id} in cache`);
    return found;
  });
  return <ArticleItemGallery title={title} items={items} />;
}

function getArticleCTA(r: JsonReader): ReactElement {
  const title = r.string('title');
  const url = r.string('url');
  // The address is checked on the press, so a button whose link will not be followed is still
  // drawn.
  const onPress = () => checkAndOpenAppLink(url);
  const button = r.boolOr('special', false)
    ? specialArticleButton(title, onPress, { testID: 'article-cta' })
    : velPrimaryWideButton(title, onPress, { testID: 'article-cta' });
  return centred(button);
}

function getArticlePanel(r: JsonReader, richTextOf: RichTextOf): ReactElement {
  const title = r.string('title');
  const color = hexToColor(r.string('colour'));
  return (
    <ArticlePanel title={title} color={color} content={richTextOf(optDocument(r, 'content'))} />
  );
}

function getProduct(entry: JsonValue | undefined): ReactElement {
  // `Product.fromJson` takes the whole entry, not just its fields as the other builders do.
  return centred(<VelWideProductCell product={Product.fromJson(entry)} />);
}

function getArticleProductSet(r: JsonReader): ReactElement {
  const title = r.stringOr('title', '');
  const subtitle = r.stringOr('subtitle', '');
  // A link that is not cached becomes undefined and is filtered out, so p3, p2, p1 without p2
  // gives p3, p1. A cached entry of another kind throws instead and drops the whole set.
  const products = r
    .objects('products', (link) => {
      const found = entryCache.get(linkId(link));
      if (found !== undefined && !(found instanceof Product))
        throw new Error(`Entry ${linkId(link)} of a product set is no product`);
      return found;
    })
    .filter((product) => product !== undefined);
  return (
    <View style={styles.column} testID="article-product-set">
      <Text style={Heading.textStyle(BLOCKS.HEADING_3)}>{title}</Text>
      <Text style={Heading.textStyle(BLOCKS.HEADING_4)}>{subtitle}</Text>
      {centred(<VelProductCarousel products={products} />)}
    </View>
  );
}

function getVideo(r: JsonReader): ReactElement {
  // A missing id throws and takes the button with it, while a malformed one only leaves out the
  // player below.
  const videoId = r.string('youtube_id');
  const ctaTitle = r.optString('cta_title');
  const ctaUrl = r.optString('cta_url');
  const playable = VIDEO_ID.test(videoId);
  // Quoting the id as JSON keeps spaces and line breaks in it visible on a single log line.
  if (!playable) logger.debug(`Not a video id: ${JSON.stringify(videoId)}`);
  return (
    <View style={styles.column} testID="article-video-block">
      {playable && <ArticleVideo videoId={videoId} />}
      {ctaTitle !== undefined && ctaTitle !== '' && ctaUrl !== undefined && ctaUrl !== '' && (
        <>
          <View style={styles.gap} />
          {centred(
            velRedButton(ctaTitle, () => checkAndOpenAppLink(ctaUrl), { testID: 'video-cta' }),
          )}
        </>
      )}
    </View>
  );
}

/**
 * An embedded entry by its content type. Its in-app links close the page showing it first, so
 * the member sees the tab they lead to. A link is looked up in the entry cache first; an entry
 * that cannot be read, or of a type the app does not draw, shows nothing.
 */
export function embeddedEntry(node: JsonObject, richTextOf: RichTextOf): ReactNode {
  const target = member(node.data, 'target');
  if (member(member(target, 'sys'), 'type') === 'Link') {
    logger.debug('Looking up Link entry');
    const id = member(member(target, 'sys'), 'id');
    if (typeof id === 'string') {
      const found = entryCache.get(id);
      logger.debug(`Found entry: ${describe(found)}`);
      if (found instanceof Product) return centred(<VelWideProductCell product={found} />);
      // Gallery items are drawn only inside a gallery. One linked directly falls through to the
      // switch, where the bare link has no content type and is logged as unknown.
      if (found !== undefined && !(found instanceof ArticleGalleryItem)) {
        // The cached entry is passed as the node itself. Having no `data.target`, it skips the
        // link branch on the second pass and is read through the `?? node` fallbacks below.
        return embeddedEntry(found, richTextOf);
      }
      if (found === undefined) logger.debug(`Entry not found in cache: ${id}`);
    }
  }
  // a cached entry stands for itself
  const entry = target ?? node;
  const contentType = contentTypeOf(target) ?? contentTypeOf(node);
  // Kept as a function so that the reader is created inside the try, and only for a type that
  // needs it. An unknown type is thus logged as unknown, whatever its fields look like.
  const fields = () => JsonReader.of(member(entry, 'fields'), `${contentType}.fields`);
  // This covers reading and building only. React renders the returned elements later, outside this
  // try, so field checks belong in the builders and not in the widgets.
  try {
    switch (contentType) {
      case 'articleImageComparison':
        return getImagePair(fields());
      case 'articleQuote':
        return getQuote(fields(), richTextOf);
      case 'articleCheatsheet':
        return getCheatSheet(fields(), richTextOf);
      case 'articleGallery':
        return getArticleGallery(fields());
      case 'articleCta':
        return getArticleCTA(fields());
      case 'articlePanel':
        return getArticlePanel(fields(), richTextOf);
      case 'product':
        return getProduct(entry);
      case 'articleProductSet':
        return getArticleProductSet(fields());
      case 'video':
        return getVideo(fields());
    }
  } catch (error) {
    logger.debug(`Error processing embedded entry: ${String(error)}`);
    return EMPTY;
  }
  // Reached only when no case matched, since each case returns or throws.
  logger.debug(`Unknown Contentful Entry: ${contentType ?? 'null'}`);
  return EMPTY;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  start: { flex: 1, alignItems: 'stretch' },
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap: { height: 10 },
});
