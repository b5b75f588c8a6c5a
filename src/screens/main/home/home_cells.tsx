/*
 * Turns an item of the Home tab into the cell that represents it and wires the tap that opens it.
 * The item's class decides the cell: articles and competitions become grid tiles that push their
 * own screen, and what remains is drawn as a message card. Screens are looked up by name in the
 * registry, so nothing here imports them.
 */
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ContentAPI } from '../../../api/contentful/content_api';
import { CompetitionDatum } from '../../../model/antavo/competition_datum';
import type { Event } from '../../../model/antavo/event';
import { Article } from '../../../model/content/article';
import { pageRoute, push } from '../../../util/navigation';
import { screen } from '../../../util/screen_registry';
import { LogItemCell } from '../../components/log_item_cell';
import { timeLabelFrom, VelGridCell } from '../../components/vel_grid_cell';
import type { VelItemHolder } from './vel_item_holder';

const COMPETITION_CATEGORY = 'Competition';

const networkImage = (address: string): ImageSourcePropType => ({ uri: address });

/** Opens the holder's article in full. */
export function openArticle(holder: VelItemHolder): void {
  const { item } = holder;
  // A holder of anything but an article is ignored, so callers need not check first.
  if (item instanceof Article) void push(pageRoute(screen('ArticleScreen', { article: item })));
}

function articleCell(holder: VelItemHolder, article: Article): ReactElement {
  return (
    <VelGridCell
      statusColor={article.dotColor}
      image={article.getMediaImageProvider()}
      title={article.fields.title}
      bottomTitle={timeLabelFrom(holder.timestamp)}
      onTap={() => openArticle(holder)}
      testID="article-cell"
    />
  );
}

function competitionCell(holder: VelItemHolder, competition: CompetitionDatum): ReactElement {
  return (
    <VelGridCell
      statusColor={ContentAPI.instance.catColorFor(COMPETITION_CATEGORY)}
      image={networkImage(competition.image.small)}
      title={competition.title}
      bottomTitle={timeLabelFrom(holder.timestamp)}
      onTap={() => void push(pageRoute(screen('CompetitionScreen', { competition })))}
      testID="competition-cell"
    />
  );
}

function messageCell(event: Event): ReactElement {
  return <LogItemCell event={event} messageMode />;
}

/** The cell a Home tab item shows as: a tile for articles and competitions, a message card for events. */
export function displayableCell(holder: VelItemHolder): ReactElement {
  const { item } = holder;
  if (item instanceof Article) return articleCell(holder, item);
  if (item instanceof CompetitionDatum) return competitionCell(holder, item);
  // Event is imported as a type only and cannot be tested with instanceof; the two checks above
  // leave it as the remaining case, so a new kind of item needs its own check before this line.
  return messageCell(item);
}
