import { JsonReader } from '../../util/json_reader';
import { Reward } from './reward';

/** The envelope of both reward lists: the rewards to claim and the rewards claimed. */
export class RewardResponse {
  private constructor(
    readonly data: Reward[],
    readonly time: number,
  ) {}

  static fromJson(json: unknown): RewardResponse {
    const r = JsonReader.of(json, 'RewardResponse');
    return new RewardResponse(r.objects('data', Reward.read), r.numberOr('time', 0));
  }
}
