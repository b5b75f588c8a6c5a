/*
 * Turns a reward into a grid cell and pushes its detail screen on a tap. The screen is looked up
 * by name in the registry, so this module does not import it.
 */
import { ContentAPI } from '../../../api/contentful/content_api';
import { dotTicked } from '../../../design/colors';
import type { Reward } from '../../../model/antavo/reward';
import { pageRoute, push } from '../../../util/navigation';
import { screen } from '../../../util/screen_registry';
import { VelGridCell } from '../../components/vel_grid_cell';
import { velSmallPointsRow } from '../../components/velvora_widgets';

/** A reward's tile in the Spend grid; a tap opens the reward. */
export function RewardCell({ reward }: { reward: Reward }) {
  // The claimed colour takes precedence over the Spend category's colour. `showLimited` asks
  // whether a stock is given at all, so a stock of 0 is marked too.
  return (
    <VelGridCell
      statusColor={reward.isClaimed ? dotTicked : ContentAPI.instance.catColorFor('Spend')}
      image={{ uri: reward.image.small }}
      title={reward.title}
      bottomWidget={velSmallPointsRow(reward.spendLabel)}
      showLimited={reward.stock !== undefined}
      isReward
      onTap={() => void push(pageRoute(screen('RewardScreen', { reward })))}
      testID={`reward-cell-${reward.id}`}
    />
  );
}
