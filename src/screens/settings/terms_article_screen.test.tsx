import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { ContentAPI } from '../../api/contentful/content_api';
import { TermsArticle } from '../../model/content/terms_article';
import type { JsonObject } from '../../util/json_reader';
import { TermsArticleScreen } from './terms_article_screen';

const text = (value: string): JsonObject => ({ nodeType: 'text', value, marks: [], data: {} });
const block = (nodeType: string, ...content: JsonObject[]): JsonObject => ({
  nodeType,
  data: {},
  content,
});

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

function privacyArticle(content: JsonObject | undefined): TermsArticle {
  return TermsArticle.fromJson({
    sys: { id: 'terms-privacy', type: 'Entry' },
    fields: { title: 'Privacy', terms_type: 'privacy', ...(content && { content }) },
  });
}

describe('TermsArticleScreen', () => {
  afterEach(() => ContentAPI.instance.termsCache.clear());

  it('shows the cached article as plain text under its title', () => {
    ContentAPI.instance.termsCache.set('privacy', privacyArticle(document));
    renderScreen(<TermsArticleScreen termsType="privacy" />);

    expect(screen.getByTestId('settings-header')).toHaveTextContent('Privacy Policy', {
      exact: false,
    });
    expect(screen.getByTestId('terms-article-title')).toHaveTextContent('Privacy Policy');
    const paragraphs = within(screen.getByTestId('terms-article-text')).getAllByText(/./);
    expect(paragraphs.map((paragraph) => paragraph.props.children)).toEqual([
      '1. Your data',
      'Read the policy.',
      '1. We keep it safe.',
      '• You may ask for it.',
    ]);
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });

  it('shows the spinner while the cache holds no article of its type', () => {
    ContentAPI.instance.termsCache.set('privacy', privacyArticle(document));
    renderScreen(<TermsArticleScreen termsType="faq" />);

    expect(screen.getByTestId('terms-article-title')).toHaveTextContent('FAQs');
    expect(screen.getByTestId('vel-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-article-text')).toBeNull();
  });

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

    expect(screen.getByTestId('terms-article-text').children).toHaveLength(0);
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });
});
