import { useCallback, useRef, useState } from 'react';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { ContentAPI } from '../../../api/contentful/content_api';
import { CompetitionResponse } from '../../../model/antavo/competition_response';
import { EventResponse } from '../../../model/antavo/event_response';
import type { Article } from '../../../model/content/article';
import { parseJsonObject } from '../../../util/json_reader';
import { logger } from '../../../util/logger';
import type { VelBaseState } from '../../base/vel_base_state';
import { newestFirst, VelItemHolder } from './vel_item_holder';

export type LoadingState = 'loading' | 'loaded' | 'error';

export const LATEST_STUFF = 'Latest stuff';
export const MESSAGES = 'Messages';
export const TAB_TITLES = [LATEST_STUFF, MESSAGES] as const;
export type TabTitle = (typeof TAB_TITLES)[number];

export type Sections = Record<TabTitle, VelItemHolder[]>;

export interface LoadStates {
  articles: LoadingState;
  competitions: LoadingState;
  messages: LoadingState;
}

export interface HomeSections {
  sections: Sections;
  /** The featured articles of the last articles load, in their order: the carousel's cards. */
  featured: VelItemHolder[];
  states: LoadStates;
  /** Counts the refreshes that started: the carousel starts again from its first card on each. */
  refreshCount: number;
  /** The carousel card shown, which colours the dots. */
  currentPage: number;
  setCurrentPage: (page: number) => void;
  /** Starts a refresh with the tab's loading flag and network check; ignored while one runs. */
  refresh: (base: VelBaseState) => Promise<void>;
}

const emptySections = (): Sections => ({ [LATEST_STUFF]: [], [MESSAGES]: [] });

/** The tab a category belongs to: a name over 7 letters whose first three match a tab title's. */
export function _sectionTitleFromCatName(name: string): TabTitle | undefined {
  if (name.length <= 7) return undefined;
  const start = name.slice(0, 3).toUpperCase();
  return TAB_TITLES.find((title) => title.slice(0, 3).toUpperCase() === start);
}

function articleHolder(article: Article): VelItemHolder {
  const { fields } = article;
  return new VelItemHolder(
    fields.getAltMediaURL(),
    fields.title,
    fields.segments?.[0]?.fields.name ?? '-',
    article,
  );
}

/**
 * What one refresh gathers. Each load writes only its own part, so the lists come out the same
 * whichever load ends first.
 */
class RefreshRun {
  readonly states: LoadStates = {
    articles: 'loading',
    competitions: 'loading',
    messages: 'loading',
  };
  articles: VelItemHolder[] = [];
  articleMessages: VelItemHolder[] = [];
  featured: VelItemHolder[] = [];
  competitions: VelItemHolder[] = [];
  /** Set only when the activity log had entries: then it alone fills "Messages". */
  eventMessages: VelItemHolder[] | undefined;

  get finished(): boolean {
    return Object.values(this.states).every((state) => state !== 'loading');
  }

  sections(): Sections {
    return {
      [LATEST_STUFF]: newestFirst([...this.articles, ...this.competitions]),
      [MESSAGES]: this.eventMessages ?? this.articleMessages,
    };
  }
}

async function getArticles(run: RefreshRun): Promise<void> {
  try {
    const articles = await ContentAPI.instance.getArticleItems();
    for (const article of articles) {
      const holder = articleHolder(article);
      const category = article.fields.category;
      if (category && _sectionTitleFromCatName(category.fields.name) === MESSAGES)
        run.articleMessages.push(holder);
      if (article.fields.featured) run.featured.push(holder);
      run.articles.push(holder);
    }
    run.states.articles = 'loaded';
  } catch (error) {
    logger.debug(`Articles not loaded: ${String(error)}`);
    run.articles = [];
    run.articleMessages = [];
    run.featured = [];
    run.states.articles = 'error';
  }
}

async function getCompetitions(run: RefreshRun): Promise<void> {
  try {
    const response = await CustomersAPI.instance.getCustomerCompetitions();
    if (response.status !== 200) {
      logger.error('Error fetching customer competitions');
      run.states.competitions = 'error';
      return;
    }
    const competitions = CompetitionResponse.fromJson(
      parseJsonObject(response.body, 'CompetitionResponse'),
    ).data;
    run.competitions = competitions
      .filter((competition) => competition.status === 'active')
      .map(
        (competition) =>
          new VelItemHolder(
            competition.image.small,
            competition.title,
            `${competition.points} points`,
            competition,
          ),
      );
    run.states.competitions = 'loaded';
  } catch (error) {
    logger.debug(`Competitions not loaded: ${String(error)}`);
    run.states.competitions = 'error';
  }
}

async function getMessages(run: RefreshRun): Promise<void> {
  if (CustomersAPI.instance.customerNotReady) {
    run.states.messages = 'error';
    return;
  }
  try {
    const response = await CustomersAPI.instance.getCustomerEvents();
    if (response.status !== 200) {
      run.states.messages = 'error';
      return;
    }
    const events = EventResponse.fromJson(parseJsonObject(response.body, 'EventResponse')).data;
    if (events.length > 0) {
      run.eventMessages = events
        .filter((event) => event.eventMessage() !== '')
        .map((event) => new VelItemHolder('', event.eventMessage(), '', event));
    }
    run.states.messages = 'loaded';
  } catch (error) {
    logger.debug(`Messages not loaded: ${String(error)}`);
    run.states.messages = 'error';
  }
}

/**
 * The Home tab's three loads: articles from the content service, the member's competitions and
 * activity log from the loyalty service. The lists show once all three have ended.
 */
export function useHomeSections(stillMounted: () => boolean): HomeSections {
  const [sections, setSections] = useState<Sections>(emptySections);
  const [featured, setFeatured] = useState<VelItemHolder[]>([]);
  const [states, setStates] = useState<LoadStates>({
    articles: 'loading',
    competitions: 'loading',
    messages: 'loading',
  });
  const [refreshCount, setRefreshCount] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  // the loading flag as the loads see it at once; React's copy follows at the next render
  const running = useRef(false);

  const refresh = useCallback(
    async ({ checkNetwork, showLoading, hideLoading }: VelBaseState) => {
      if (!stillMounted()) return;
      if (await checkNetwork()) return;
      if (running.current) return;
      if (CustomersAPI.instance.customerNotReady) {
        // no member to load for: the spinners end, and a pull or the member's arrival loads
        setStates({ articles: 'error', competitions: 'error', messages: 'error' });
        return;
      }
      logger.debug('refresh home');
      running.current = true;
      showLoading();
      setSections(emptySections());
      setFeatured([]);
      setRefreshCount((count) => count + 1);
      setCurrentPage(0);

      const run = new RefreshRun();
      setStates({ ...run.states });
      const checkLoadingFinished = () => {
        if (!stillMounted()) return;
        setStates({ ...run.states });
        if (run.states.articles !== 'loading') setFeatured(run.featured);
        if (!run.finished) return;
        setSections(run.sections());
        running.current = false;
        hideLoading();
      };
      for (const load of [getMessages, getArticles, getCompetitions])
        void load(run).then(checkLoadingFinished);
    },
    [stillMounted],
  );

  return { sections, featured, states, refreshCount, currentPage, setCurrentPage, refresh };
}
