/*
 * Renders the article screen from JSON built in the tests and checks what shows for full, sparse
 * and differently dated articles. Text queries are limited to the info column, so a match
 * elsewhere on the screen does not count. The background is read from the props of BaseScreenState
 * instead.
 */
import { screen, within } from '@testing-library/react-native';

import { anAssetJson, aProductJson } from '../../../../test/content_builders';
import { renderScreen } from '../../../../test/render';
import { rt } from '../../../../test/rich_text_fixtures';
import { IMAGES, PLACEHOLDER_ARTICLE_IMAGE } from '../../../design/images';
import { Article } from '../../../model/content/article';
import type { JsonObject } from '../../../util/json_reader';
import { BaseScreenState } from '../../base/base_screen_state';
import { ArticleScreen } from './article_screen';

const category = {
  sys: { id: 'cat', type: 'Entry' },
  fields: { name: 'Skincare', colour: '#1FC1AE' },
};

/**
 * The given fields are spread last, so a test can replace the default title or body as well as add
 * to them.
 */
function anArticle(fields: JsonObject = {}): Article {
  return Article.fromJson({
    sys: { id: 'art', type: 'Entry' },
    fields: {
      title: 'The glow guide',
      content: rt.doc(rt.node('paragraph', rt.text('Body text'))),
      ...fields,
    },
  });
}

function showArticle(article: Article) {
  renderScreen(<ArticleScreen article={article} />);
  return within(screen.getByTestId('article-screen'));
}

describe('ArticleScreen', () => {
  it('shows the category, title, publication lines, body and products', () => {
    const info = showArticle(
      anArticle({
        category,
        publishedAt: '2024-05-02T09:30:00.000Z',
        duration: 4,
        products: [aProductJson('p1'), aProductJson('p2')],
      }),
    );
    expect(info.getByTestId('lozenge-unfilled')).toHaveTextContent('Skincare');
    expect(info.getByTestId('article-title')).toHaveTextContent('The glow guide');
    expect(info.getByTestId('article-duration')).toHaveTextContent('4 minute read');
    expect(info.getByText('Body text')).toBeOnTheScreen();
    expect(info.getByTestId('product-carousel')).toBeOnTheScreen();
  });

  // The two publication lines treat a missing value differently: without a time the line is gone,
  // while without a duration it stays and reads 0.
  it('shows no pill, no publication line, 0 minutes and no carousel when the article gives none', () => {
    const info = showArticle(anArticle({ products: [] }));
    expect(info.queryByTestId('lozenge-unfilled')).toBeNull();
    expect(info.queryByTestId('article-published')).toBeNull();
    expect(info.getByTestId('article-duration')).toHaveTextContent('0 minute read');
    expect(info.queryByTestId('product-carousel')).toBeNull();
  });

  // 08:05 at +02:00 is 06:05 in universal time, whereas 00:30 sent without a zone must stay 00:30
  // whatever zone the test machine is in. A bare date counts as midnight.
  it.each([
    ['a zone designator', '2024-12-31T23:05:00Z', 'Published December 31 2024 - 23:05'],
    ['an offset', '2024-07-01T08:05:00+02:00', 'Published July 01 2024 - 06:05'],
    ['no zone', '2024-03-09T00:30:00', 'Published March 09 2024 - 00:30'],
    ['no time', '2024-03-09', 'Published March 09 2024 - 00:00'],
  ])('shows a publication time with %s in universal time or as written', (_, publishedAt, line) => {
    const info = showArticle(anArticle({ publishedAt }));
    expect(info.getByTestId('article-published')).toHaveTextContent(line);
  });

  // An address that starts with two slashes is expected to come out with https: in front. An
  // alternative picture does not stand in for the main one.
  it.each([
    [
      'its main picture',
      { media: anAssetJson('main', '//images.test/main.png') },
      { uri: 'https://images.test/main.png' },
    ],
    [
      'the placeholder without a main picture, even with an alternative',
      { mediaAlternative: anAssetJson('alt') },
      IMAGES[PLACEHOLDER_ARTICLE_IMAGE].source,
    ],
  ])('shows %s behind', (_, fields, source) => {
    showArticle(anArticle(fields));
    // Looks the component up by its type and compares the source it was given, so the check does
    // not depend on how the picture is drawn.
    expect(screen.UNSAFE_getByType(BaseScreenState).props.backgroundImage).toEqual(source);
  });
});
