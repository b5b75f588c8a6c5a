/*
 * Renders small rich text documents through `ContentfulRichText` and checks what their embedded
 * entries and assets put on screen, log and open. Each case fills the shared asset and entry
 * caches first, because the renderer resolves links from them while it builds its elements.
 * `showEmbedded` covers plain drawing, while `showOverShell` and `expectTabAfterClosing` form a
 * pair for in-app links, the first switching to fake timers and the second back to real ones. The
 * hooks reset the caches, the navigation bar key and the log spy, which are shared by the whole
 * module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Linking, StyleSheet, Text } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import {
  aGalleryItem,
  aLink,
  anAsset,
  anEntry,
  aProduct,
  aProductJson,
} from '../../test/content_builders';
import { renderScreen, stackRouteNames } from '../../test/render';
import { rt } from '../../test/rich_text_fixtures';
import { assetCache, entryCache } from '../contentful_client/content_caches';
import { lightPink, white } from '../design/colors';
import { ImagePairSlider } from '../screens/components/image_pair_slider';
import { logger } from '../util/logger';
import { globalNavBarKey, pageRoute, push } from '../util/navigation';
import type { JsonObject } from '../util/json_reader';
import { ContentfulRichText } from './contentful_rich_text';

const openURL = jest.mocked(Linking.openURL);
const onTap = jest.fn<void, [number]>();
let debug: jest.SpyInstance;

// The mocks are cleared before each case because several assertions compare the complete list of
// calls, not just the latest one.
beforeEach(() => {
  openURL.mockClear();
  onTap.mockClear();
  // In-app links switch tabs through this shared key, so a stub here records the chosen index
  // without a real tab bar.
  globalNavBarKey.current = { onTap };
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  globalNavBarKey.current = null;
  debug.mockRestore();
  // The caches outlive a render; an item left over would turn a later "not cached" case into a
  // cached one.
  assetCache.clear();
  entryCache.clear();
});

const debugLines = () => debug.mock.calls.map(([line]) => String(line));

/** Renders a document holding the embedded target, then a paragraph that must still show. */
function showEmbedded(target: JsonObject) {
  render(
    new ContentfulRichText(rt.doc(rt.embedded(target), rt.node('paragraph', rt.text('After'))))
      .documentToWidgetTree,
  );
  // The paragraph behind the entry proves that a target which fails to draw does not take the rest
  // of the document with it.
  expect(screen.getByText('After')).toBeOnTheScreen();
}

/** As `showEmbedded`, on a page pushed over the tab shell. */
function showOverShell(target: JsonObject) {
  // Fake timers must be on before the link is pressed, or the delayed tab switch would run on the
  // real clock.
  jest.useFakeTimers();
  renderScreen(pageRoute(<Text>Shell</Text>, { name: '/screen0' }));
  act(
    () =>
      void push(
        pageRoute(new ContentfulRichText(rt.doc(rt.embedded(target))).documentToWidgetTree),
      ),
  );
}

/** The page is closed at once and the tab switched half a second later. */
function expectTabAfterClosing(index: number) {
  // With only the shell's route left, the page is already gone before any time has passed.
  expect(stackRouteNames()).toEqual(['/screen0']);
  // Checked before the clock moves, so a tab switch that came together with the closing would fail
  // here.
  expect(onTap).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(500));
  expect(onTap.mock.calls).toEqual([[index]]);
  // Real timers come back only at the end, so a case using `showOverShell` must finish with this
  // helper.
  jest.useRealTimers();
}

/**
 * The single list item gives exactly one marker, "1.", whose text style shows what the surrounding
 * block handed down to its rich text.
 */
const numberedList = (text: string) =>
  rt.doc(rt.node('ordered-list', rt.node('list-item', rt.node('paragraph', rt.text(text)))));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Lays out the carousels, which draw their pages once they know their width. */
function layOut(testID: string, width = 354) {
  // `getAllByTestId` throws when nothing matches, so a missing carousel fails here rather than in
  // a later assertion.
  for (const view of screen.getAllByTestId(testID)) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } } });
  }
}

describe('embedded entries', () => {
  it('compares the two cached pictures of an image pair', () => {
    // Only "a" is cached. The link to "b" finds nothing, which gives the slider an empty address
    // for that side and still draws the pair.
    assetCache.set('a', anAsset('a'));
    showEmbedded(
      anEntry('articleImageComparison', {
        title: 'Brows',
        a: aLink('a', 'Asset'),
        b: aLink('b', 'Asset'),
      }),
    );
    expect(screen.getByText('Brows')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ImagePairSlider).props).toMatchObject({
      before: 'https://images.test/a.png',
      after: '',
    });
  });

  it('fills a quote without colour pink and hands its style to the list markers', () => {
    showEmbedded(
      anEntry('articleQuote', {
        title: 'Jess',
        subtitle: 'Gold tier',
        content: numberedList('Tip'),
      }),
    );
    expect(flat('article-quote')).toMatchObject({ backgroundColor: lightPink });
    // Without an image field the quote gets an empty address and leaves the picture out
    // altogether.
    expect(screen.queryByTestId('article-quote-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('1.').props.style)).toMatchObject({
      color: white,
      fontFamily: 'GothamMedium',
    });
  });

  it('shows the cached picture of a quote and its colour', () => {
    assetCache.set('face', anAsset('face'));
    showEmbedded(
      anEntry('articleQuote', {
        title: 'Amara',
        subtitle: 'Advisor',
        colour: '#1FC1AE',
        image: aLink('face', 'Asset'),
      }),
    );
    // Six hexadecimal digits gain a full alpha of FF, so #1FC1AE is compared as #1FC1AEFF.
    expect(flat('article-quote')).toMatchObject({ backgroundColor: '#1FC1AEFF' });
    expect(screen.getByTestId('article-quote-image').props.source).toMatchObject([
      { uri: 'https://images.test/face.png' },
    ]);
  });

  // The columns are the flag, test ids that must be present and headings that must be present; an
  // empty list makes no claim about absence.
  it.each([
    [true, ['cheat-sheet-dos', 'cheat-sheet-donts'], []],
    [false, [], ['Do', "Don't"]],
  ])('draws a cheat sheet with show_icons %p', (showIcons, rows, headings) => {
    showEmbedded(
      anEntry('articleCheatsheet', {
        title: 'SPF',
        show_icons: showIcons,
        colour: 'F08A24',
        dos: numberedList('Reapply'),
        donts: numberedList('Skip it'),
      }),
    );
    // The colour is given without a leading # here and still comes out in the same form as one
    // that has it.
    expect(flat('article-cheat-sheet')).toMatchObject({ backgroundColor: '#F08A24FF' });
    for (const heading of headings) expect(screen.getByText(heading)).toBeOnTheScreen();
    for (const row of rows) expect(screen.getByTestId(row)).toBeOnTheScreen();
    // This looks up the dos block for both flags, so it has to exist even in the row that lists no
    // ids.
    const marker = StyleSheet.flatten(
      within(screen.getByTestId('cheat-sheet-dos')).getByText('1.').props.style,
    );
    expect(marker.color).toBe(white);
    expect(screen.getByText('Skip it')).toBeOnTheScreen();
  });

  it('pages through the cached cards of a gallery', () => {
    entryCache.set('g1', aGalleryItem('g1', { cta: 'Read', cta_url: 'app://badges' }));
    entryCache.set('g2', aGalleryItem('g2'));
    showEmbedded(
      anEntry('articleGallery', { title: 'Routine', gallery_items: [aLink('g1'), aLink('g2')] }),
    );
    // Before this layout event the carousel has no width and therefore no pages to find.
    layOut('article-gallery-carousel');
    expect(flat('article-gallery-carousel')).toMatchObject({ height: 460 });
    expect(screen.getByText('Card g1')).toBeOnTheScreen();
    // endless both ways: the page before the first shows the last card
    const pages = screen.UNSAFE_getByType(FlatList).props;
    // A single page is rendered on its own, since a `FlatList` mounts only the items near its
    // window. That render also replaces what `screen` points to, so the list's props have to be
    // read beforehand.
    const page = (index: number) =>
      render(pages.renderItem({ item: pages.data[index], index })).getByTestId('gallery-item-cell');
    expect(within(page(pages.initialScrollIndex - 1)).getByText('Card g2')).toBeOnTheScreen();
    // The data also ends on the last card, so moving on from there continues with the first one in
    // the right order.
    expect(within(page(pages.data.length - 1)).getByText('Card g2')).toBeOnTheScreen();
  });

  it.each([
    ['https://www.velvora.test/cleanse', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('opens the gallery card link %p only through the link filter', (ctaUrl, opened) => {
    // An undefined address spreads nothing, so the third row builds a card that has a button text
    // but no `cta_url` field at all.
    entryCache.set('g1', aGalleryItem('g1', { cta: 'Read', ...(ctaUrl && { cta_url: ctaUrl }) }));
    showEmbedded(anEntry('articleGallery', { title: 'Routine', gallery_items: [aLink('g1')] }));
    layOut('article-gallery-carousel');
    // The first match is enough, because an endless carousel can mount the same card on more than
    // one page.
    fireEvent.press(screen.getAllByTestId('gallery-item-cta')[0]!);
    // The log line is expected in all three rows: it proves that the press arrived even where
    // nothing is opened.
    expect(debugLines()).toContain('galleryItem clicked:');
    expect(openURL.mock.calls).toEqual(opened ? [[ctaUrl]] : []);
  });

  it('shows no gallery with an item that is not cached', () => {
    entryCache.set('g1', aGalleryItem('g1'));
    showEmbedded(
      anEntry('articleGallery', { title: 'Routine', gallery_items: [aLink('g1'), aLink('gone')] }),
    );
    // One missing item drops the whole gallery, title included, although "g1" is cached. A product
    // set behaves differently and skips what it cannot find.
    expect(screen.queryByText('Routine')).toBeNull();
    // Exactly one line is expected, so the failure is caught and logged once and not again further
    // up.
    expect(
      debugLines().filter((line) => line.startsWith('Error processing embedded entry: ')),
    ).toHaveLength(1);
  });

  // The second column only feeds the test's name, which is why the callback ignores it.
  it.each([
    [true, 'transparent white-bordered', { borderColor: white, backgroundColor: '#00000000' }],
    [false, 'primary', { backgroundColor: '#EF4B81FF' }],
  ])('draws a call to action with special %p as the %s button', (special, _, look) => {
    showOverShell(anEntry('articleCta', { title: 'See rewards', url: 'app://rewards', special }));
    expect(flat('article-cta')).toMatchObject(look);
    fireEvent.press(screen.getByTestId('article-cta'));
    // The rewards address leads to the tab at index 2. This call has to come last, as it also
    // restores the real timers.
    expectTabAfterClosing(2);
  });

  it('follows no call to action to an address outside the link filter', () => {
    // The button is drawn all the same, since the address is judged on the press and not while the
    // entry is read.
    showEmbedded(anEntry('articleCta', { title: 'Go', url: 'javascript:alert(1)' }));
    fireEvent.press(screen.getByTestId('article-cta'));
    expect(openURL).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws a panel in its colour over its rich text', () => {
    showEmbedded(
      anEntry('articlePanel', {
        title: 'Hearts',
        colour: '#8E6BD8',
        content: numberedList('Earn'),
      }),
    );
    expect(flat('article-panel')).toMatchObject({ backgroundColor: '#8E6BD8FF' });
    expect(screen.getByText('Earn')).toBeOnTheScreen();
  });

  // Each row breaks one required field and leaves the others usable, so the error can be traced to
  // that field. In the video row the button's title and address are complete, yet the button goes
  // too, because reading the missing id throws before anything is built.
  it.each([
    [
      'a panel with a colour that is no hexadecimal',
      'articlePanel',
      { title: 'P', colour: 'gold' },
    ],
    ['a cheat sheet without show_icons', 'articleCheatsheet', { title: 'C', colour: '#FFFFFF' }],
    ['a call to action without url', 'articleCta', { title: 'Go' }],
    ['a video without id', 'video', { cta_title: 'Shop', cta_url: 'https://x.test' }],
  ])('shows nothing for %s', (_, contentType, fields) => {
    showEmbedded(anEntry(contentType, fields));
    expect(debugLines().some((line) => line.startsWith('Error processing embedded entry: '))).toBe(
      true,
    );
    // The match ignores case because buttons write their title in capitals, as "CACHED CTA" shows
    // further down.
    expect(screen.queryByText(/^(P|C|Go|Shop)$/i)).toBeNull();
  });

  it('shows nothing but an error line for a quote without subtitle', () => {
    showEmbedded(anEntry('articleQuote', { title: 'Jess' }));
    // A quote catches its own errors, hence the "ERROR: " prefix instead of the one used for the
    // other entry types.
    expect(debugLines().some((line) => line.startsWith('ERROR: '))).toBe(true);
    expect(screen.queryByText('Jess')).toBeNull();
  });

  it('shows a product as its wide card, which opens its page', () => {
    showEmbedded(aProductJson('balm', { name: 'Cloud Balm', price: 20 }));
    const card = within(screen.getByTestId('wide-product-cell'));
    expect(card.getByText('Cloud Balm')).toBeOnTheScreen();
    // A price of 20 is written with one decimal, as £20.0.
    expect(card.getByText('£20.0')).toBeOnTheScreen();
    fireEvent.press(card.getByTestId('product-shop-now'));
    expect(openURL).toHaveBeenCalledWith('https://shop.velvora.test/balm');
  });

  // "p2" is left out of the cache on purpose: the links p3, p2, p1 must give p3, p1, which shows
  // both the skipping and that the order comes from the list, not from the cache.
  it('shows the cached products of a set in list order, skipping one not cached', () => {
    entryCache.set('p1', aProduct('p1'));
    entryCache.set('p3', aProduct('p3'));
    showEmbedded(
      anEntry('articleProductSet', {
        title: 'Lip kit',
        products: [aLink('p3'), aLink('p2'), aLink('p1')],
      }),
    );
    expect(screen.getByText('Lip kit')).toBeOnTheScreen();
    layOut('product-carousel');
    expect(screen.getAllByText(/^Product p\d$/).map((name) => name.props.children)).toEqual([
      'Product p3',
      'Product p1',
    ]);
  });

  it('gives the player the video id and the settings, and a button only with a title and address', () => {
    // The empty title is what suppresses the button here, as the address is present.
    showEmbedded(
      anEntry('video', { youtube_id: 'sbxBrowVid01', cta_title: '', cta_url: 'https://x.test' }),
    );
    expect(screen.UNSAFE_getByType(YoutubePlayer).props).toMatchObject({
      videoId: 'sbxBrowVid01',
      play: false,
      height: 200,
      useLocalHTML: true,
      initialPlayerParams: { showClosedCaptions: false, cc_lang_pref: 'en', start: 0 },
    });
    expect(debugLines()).toContain('videoId: sbxBrowVid01');
    expect(screen.queryByTestId('video-cta')).toBeNull();
  });

  // The first two ids fail on length, with 3 and 21 characters against the allowed 6 to 20. The
  // other three have a fitting length and fail on their characters.
  it.each(['abc', 'a'.repeat(21), 'id"><script>', 'ab cd ef', '../../x1'])(
    'shows no player for the video id %j but still its button',
    (youtubeId) => {
      showOverShell(
        anEntry('video', { youtube_id: youtubeId, cta_title: 'Shop', cta_url: 'app://rewards' }),
      );
      expect(screen.UNSAFE_queryByType(YoutubePlayer)).toBeNull();
      fireEvent.press(screen.getByTestId('video-cta'));
      expectTabAfterClosing(2);
    },
  );

  // The first link is resolved to a raw entry and drawn by its content type; the second resolves
  // to a `Product` object and goes straight to the card.
  it('renders a linked entry from the cache, and a linked product as its wide card', () => {
    entryCache.set(
      'cta',
      anEntry('articleCta', { title: 'Cached CTA', url: 'app://rewards' }, 'cta'),
    );
    entryCache.set('prod', aProduct('prod'));
    render(
      new ContentfulRichText(rt.doc(rt.embedded(aLink('cta')), rt.embedded(aLink('prod'))))
        .documentToWidgetTree,
    );
    expect(screen.getByText('CACHED CTA')).toBeOnTheScreen();
    expect(screen.getByTestId('wide-product-cell')).toBeOnTheScreen();
  });

  // Targets are built by functions because the table is evaluated before any case runs, and the
  // cache clearing after earlier cases would remove an item set that early. The linked item is
  // reported as "null" since a link carries no content type of its own.
  it.each([
    ['a linked gallery item', () => entryCache.set('g', aGalleryItem('g')) && aLink('g'), 'null'],
    [
      'a gallery item itself',
      () => anEntry('articleGalleryItem', { title: 'x' }),
      'articleGalleryItem',
    ],
  ])('shows nothing for %s', (_, target, type) => {
    showEmbedded(target() as JsonObject);
    expect(debugLines()).toContain(`Unknown Contentful Entry: ${type}`);
  });
});

describe('embedded assets', () => {
  it.each([
    [
      'a cached asset',
      { sys: { id: 'pic', type: 'Link', linkType: 'Asset' } },
      'https://images.test/pic.png',
    ],
    ['an asset not cached', { sys: { id: 'gone', type: 'Link', linkType: 'Asset' } }, undefined],
    [
      'a target with its own file',
      { fields: { file: { url: '//images.test/own.png' } } },
      'https://images.test/own.png',
    ],
  ])('shows %s', (_, target, uri) => {
    // The asset is cached for all rows, so the "gone" row shows that only a matching id finds it.
    assetCache.set('pic', anAsset('pic'));
    render(
      new ContentfulRichText(
        rt.doc({ nodeType: 'embedded-asset-block', data: { target }, content: [] }),
      ).documentToWidgetTree,
    );
    // The picture is found by its source rather than by a test id; with no match `images[0]` is
    // undefined, which is what the uncached row expects.
    const images = screen.UNSAFE_root.findAll((node) => node.props.source?.[0]?.uri !== undefined);
    expect(images[0]?.props.source[0].uri).toBe(uri);
  });
});
