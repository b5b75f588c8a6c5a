/*
 * Draws one challenge as a grid tile whose colour, size and bottom line depend on whether it is a
 * badge, and pushes the challenge's own screen on a tap.
 */
import { Text } from 'react-native';

import { ContentAPI } from '../../../api/contentful/content_api';
import type { BadgeDatum } from '../../../model/antavo/badge_datum';
import { pageRoute, push } from '../../../util/navigation';
import { screen } from '../../../util/screen_registry';
import { VelGridCell } from '../../components/vel_grid_cell';
import { velSmallPointsRow } from '../../components/velvora_widgets';

/** A challenge's tile, in the Badges grid or the Rewards tab's Earn grid; a tap opens it. */
export function BadgeCell({ badge }: { badge: BadgeDatum }) {
  // An empty address stands for no picture. It becomes undefined below, so the cell is not handed
  // a source with an empty uri.
  const imageUrl = badge.getImageURL();
  return (
    <VelGridCell
      statusColor={ContentAPI.instance.catColorFor(badge.isBadge ? 'Badge' : 'Earn')}
      image={imageUrl === '' ? undefined : { uri: imageUrl }}
      title={badge.title}
      bottomWidget={badge.isBadge ? <Text /> : velSmallPointsRow(`Earn ${badge.points}`)}
      smallStyle={badge.isBadge}
      onTap={() => void push(pageRoute(screen('BadgeScreen', { badge })))}
      testID={`badge-cell-${badge.id}`}
    />
  );
}
