import { settings, originForHost } from '../../config/settings';
import { BearerTokenHTTPClient } from '../../contentful_client/bearer_token_http_client';
import { Client } from '../../contentful_client/client';
import type { Color } from '../../design/colors';
import { Article } from '../../model/content/article';
import { Category, NO_CATEGORY_COLOR } from '../../model/content/category';
import { Content } from '../../model/content/content';
import { TermsArticle } from '../../model/content/terms_article';
import { logger } from '../../util/logger';
import { parseJsonObject } from '../../util/json_reader';
import { contentMap } from '../antavo/content_map';
import { http, type HttpResponse } from '../http';

const INCLUDE_DEPTH = '6';
const MESSAGE_PAGE_LIMIT = 1000;
const MESSAGE_INCLUDE_DEPTH = '10';

/** The app's one door to the content service: categories, terms, articles and message texts. */
export class ContentAPI {
  private static _instance: ContentAPI | undefined;
  private static _contentful: Client | undefined;

  static get instance(): ContentAPI {
    return (ContentAPI._instance ??= new ContentAPI());
  }

  /** The content delivery client, made on first use. */
  static get contentful(): Client {
    return (ContentAPI._contentful ??= new Client(
      new BearerTokenHTTPClient(settings.contentAccessToken),
      settings.contentSpaceId,
      originForHost(settings.contentHost),
    ));
  }

  /** Category name to category. */
  readonly categoriesCache = new Map<string, Category>();
  /** Terms type ("terms", "privacy", "faq") to article. */
  readonly termsCache = new Map<string, TermsArticle>();

  private constructor() {}

  async setupCategories(): Promise<Category[]> {
    const categories = await this.getCategories();
    for (const category of categories) this.categoriesCache.set(category.fields.name, category);
    return categories;
  }

  async getCategories(): Promise<Category[]> {
    const page = await ContentAPI.contentful.getEntries(
      { content_type: 'category', include: INCLUDE_DEPTH },
      Category.fromJson,
    );
    return page.items;
  }

  async setupTermsCache(): Promise<void> {
    const terms = await this.getAllTerms();
    for (const article of terms) this.termsCache.set(article.fields.termsType, article);
  }

  async getAllTerms(): Promise<TermsArticle[]> {
    logger.debug('getAllTerms');
    const page = await ContentAPI.contentful.getEntries(
      { content_type: 'terms_article', include: INCLUDE_DEPTH },
      TermsArticle.fromJson,
    );
    return page.items;
  }

  /** The home tab's articles; fetched again on every call. One that cannot be read is left out. */
  async getArticleItems(): Promise<Article[]> {
    const page = await ContentAPI.contentful.getEntries(
      { content_type: 'article', include: INCLUDE_DEPTH },
      Article.fromJson,
      { skipUnreadable: true },
    );
    return page.items;
  }

  getCategory(name: string): Category | undefined {
    return this.categoriesCache.get(name);
  }

  /** The category's colour; opaque black before the categories load or for an unknown name. */
  catColorFor(name: string): Color {
    return this.categoriesCache.get(name)?.categoryColor ?? NO_CATEGORY_COLOR;
  }

  getArticleFor(termsType: string): TermsArticle | undefined {
    return this.termsCache.get(termsType);
  }

  getMessages(): Promise<HttpResponse> {
    return this.fetchForType();
  }

  /**
   * The message entries, unjudged; the token travels in the query, as the service allows. The
   * service's largest page is asked for: its default of 100 would drop texts.
   */
  fetchForType(): Promise<HttpResponse> {
    const base = `${originForHost(settings.contentHost)}/spaces/${settings.contentSpaceId}/environments/master/entries`;
    const query = `content_type=message&include=${MESSAGE_INCLUDE_DEPTH}&limit=${MESSAGE_PAGE_LIMIT}`;
    logger.debug(`Fetching the message texts: ${base}?${query}`);
    return http.send({
      method: 'GET',
      url: `${base}?access_token=${encodeURIComponent(settings.contentAccessToken)}&${query}`,
    });
  }

  /**
   * Writes the texts of a message response into the message table: on status 200 the whole
   * list is read first, then each entry replaces or adds its key; any other status changes nothing.
   */
  storeMessages(response: HttpResponse): void {
    if (response.status !== 200) return;
    const content = Content.fromJson(parseJsonObject(response.body, 'Content'));
    for (const item of content.items) contentMap[item.fields.name] = item.fields.content;
  }
}
