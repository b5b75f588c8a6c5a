import { CompetitionDatum } from '../../../model/antavo/competition_datum';
import type { Event } from '../../../model/antavo/event';
import { Article } from '../../../model/content/article';
import { tryParseDateTime } from '../../../util/iso_date_time';

/** What a Home tab item can be: each builds its own kind of cell. */
export type HomeItem = Article | CompetitionDatum | Event;

/** One item of a Home tab section or of the featured carousel. */
export class VelItemHolder {
  constructor(
    /** The carousel card's picture; empty for messages. */
    readonly imageUrl: string,
    /** The article's or competition's title, or the message text. */
    readonly title: string,
    /** Not shown. */
    readonly subtitle: string,
    readonly item: HomeItem,
  ) {}

  /** The item's time; now when it has none. */
  get timestamp(): Date {
    return this.timestampOr(new Date());
  }

  /**
   * The item's time, or `now` when it has none. A competition time that cannot be read counts as
   * none rather than stop the list being sorted.
   */
  timestampOr(now: Date): Date {
    const { item } = this;
    if (item instanceof Article) return item.fields.publishedAt ?? now;
    if (item instanceof CompetitionDatum) return tryParseDateTime(item.cfTimestamp) ?? now;
    return item.timestamp;
  }
}

/** Newest first; items of the same time keep their order. Each item's time is taken once. */
export function newestFirst(holders: readonly VelItemHolder[], now = new Date()): VelItemHolder[] {
  return holders
    .map((holder, index) => ({ holder, index, time: holder.timestampOr(now).getTime() }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ holder }) => holder);
}
