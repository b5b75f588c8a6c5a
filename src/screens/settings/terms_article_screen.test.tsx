/*
 * Renders `TermsArticleScreen` against an article cache filled by hand and checks its title, its
 * rich text and its spinner. The cache belongs to the `ContentAPI` singleton and the screen reads
 * it once at mount, so a test has to fill it before rendering, and it is emptied after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/render';
import { ContentAPI } from '../../api/contentful/content_api';
import { TermsArticle } from '../../model/content/terms_article';
import type { JsonObject } from '../../util/json_reader';
import { TermsArticleScreen } from './terms_article_screen';

const text = (value: string): JsonObject => ({ nodeType: 'text', value, marks: [], data: {} });
/**
 * The remaining arguments become `content`; with none it is an empty array, as for the embedded
 * asset below.
 */
const block = (nodeType: string, ...content: JsonObject[]): JsonObject => ({
  nodeType,
  data: {},
  content,
});

/**
 * One article with a heading, an inline link, both kinds of list and an asset block whose `data`
 * is empty, so the renderer also meets an asset with nothing to point to.
 */
const document = block(
  'document',
  block('heading-2', text('1. Your data')),
  block(
    'paragraph',
    text('Read the '),
    { nodeType: 'hyperlink', data: { uri: 'https://velvora.test' }, content: [text('policy')] },
    text('.'),
  ),
  block('ordered-list', block('list-item', block('paragraph', text('We keep it safe.')))),
  block('unordered-list', block('list-item', block('paragraph', text('You may ask for it.')))),
  block('embedded-asset-block'),
);

/**
 * Spreading undefined adds nothing, so without content the key is absent from `fields`, not
 * present with an undefined value.
 */
function privacyArticle(content: JsonObject | undefined): TermsArticle {
  return TermsArticle.fromJson({
    sys: { id: 'terms-privacy', type: 'Entry' },
    fields: { title: 'Privacy', terms_type: 'privacy', ...(content && { content }) },
  });
}

describe('TermsArticleScreen', () => {
  afterEach(() => ContentAPI.instance.termsCache.clear());

  it('shows the cached article as rich text under its title', () => {
    ContentAPI.instance.termsCache.set('privacy', privacyArticle(document));
    renderScreen(<TermsArticleScreen termsType="privacy" />);

    // The match is loose because the header holds more than the title, such as its way back.
    expect(screen.getByTestId('settings-header')).toHaveTextContent('Privacy Policy', {
      exact: false,
    });
    // The article's own title is "Privacy"; the longer text shows that the heading comes from the
    // type.
    expect(screen.getByTestId('terms-article-title')).toHaveTextContent('Privacy Policy');
    const body = within(screen.getByTestId('terms-article-text'));
    expect(StyleSheet.flatten(body.getByText('1. Your data').props.style)).toMatchObject({
      fontFamily: 'GothamMedium',
      fontSize: 27,
    });
    // The link sits inside the paragraph's text, so the three pieces read as one sentence.
    expect(body.getByText('Read the policy.')).toBeOnTheScreen();
    fireEvent.press(body.getByText('policy'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://velvora.test');
    // The anchors keep the heading "1. Your data" out, leaving the two list markers in document
    // order.
    expect(body.getAllByText(/^(1\.|•)$/).map((marker) => marker.props.children)).toEqual([
      '1.',
      '•',
    ]);
    expect(body.getByText('We keep it safe.')).toBeOnTheScreen();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });

  it('shows the spinner while the cache holds no article of its type', () => {
    // The cache is filled for another type, so the spinner comes from a miss on "faq" and not from
    // an empty cache.
    ContentAPI.instance.termsCache.set('privacy', privacyArticle(document));
    renderScreen(<TermsArticleScreen termsType="faq" />);

    expect(screen.getByTestId('terms-article-title')).toHaveTextContent('FAQs');
    expect(screen.getByTestId('vel-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-article-text')).toBeNull();
  });

  // Nothing is cached here: the title does not wait for an article. "cookies" has no case of its
  // own and gets the default.
  it.each([
    ['terms', 'Terms and Conditions'],
    ['cookies', 'Terms & Conditions'],
  ])('titles the type %j %j', (termsType, title) => {
    renderScreen(<TermsArticleScreen termsType={termsType} />);
    expect(screen.getByTestId('terms-article-title')).toHaveTextContent(title);
  });

  it('shows an article without content as its title alone', () => {
    ContentAPI.instance.termsCache.set('privacy', privacyArticle(undefined));
    renderScreen(<TermsArticleScreen termsType="privacy" />);

    // The body is mounted but holds no character at all. An article without content counts as
    // loaded, so no spinner stands in for it.
    expect(within(screen.getByTestId('terms-article-text')).queryByText(/./)).toBeNull();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });
});
