import { ContentAPI } from '../../../api/contentful/content_api';
import { devTestHook } from '../../../platform/dev_test_hook';
import { pageRoute, push } from '../../../util/navigation';
import { screen } from '../../../util/screen_registry';

/**
 * Development builds in a browser let tests open an article by id with
 * `__velvoraTest.openArticle(id)`, loading the articles as the home tab does.
 */
export function installArticleTestHook(): void {
  const hook = devTestHook();
  if (hook === undefined) return;
  hook['openArticle'] = async (id: unknown) => {
    const articles = await ContentAPI.instance.getArticleItems();
    const article = articles.find((item) => item.sys.id === id);
    if (article === undefined) throw new Error(`No article ${String(id)}`);
    void push(pageRoute(screen('ArticleScreen', { article })));
  };
}
