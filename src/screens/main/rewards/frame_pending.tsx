import { Text, View } from 'react-native';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import type { Event } from '../../../model/antavo/event';
import type { Purchase } from '../../../model/antavo/purchase';
import type { Reward } from '../../../model/antavo/reward';
import { RewardResponse } from '../../../model/antavo/reward_response';
import type { Choice } from './rewards_lists';

// Stand-ins until the shared tab frame lands; replaced by it on merge.

interface Loading {
  showLoading: () => void;
  hideLoading: () => void;
  showError: (code: number) => void;
  checkNetwork: () => Promise<boolean>;
}

export async function getMergedRewards({
  showLoading,
  hideLoading,
  showError,
  checkNetwork,
}: Loading): Promise<Reward[] | undefined> {
  if (CustomersAPI.instance.customerNotReady) return undefined;
  if (await checkNetwork()) return undefined;
  try {
    showLoading();
    const response = await CustomersAPI.instance.getAllRewards();
    hideLoading();
    if (response.status !== 200) {
      showError(21);
      return undefined;
    }
    const available = RewardResponse.fromJson(JSON.parse(response.body)).data;
    const claimedResponse = await CustomersAPI.instance.getClaimedRewards();
    if (claimedResponse.status !== 200) {
      showError(21);
      return undefined;
    }
    const claimed = RewardResponse.fromJson(JSON.parse(claimedResponse.body)).data;
    if (claimed.length === 0) return available;
    const merged: Reward[] = [];
    for (const reward of available) {
      if (reward.status !== 'active' && reward.status !== 'restricted') continue;
      for (const match of claimed) if (match.id === reward.id) reward.coupons = match.coupons;
      merged.push(reward);
    }
    return merged;
  } catch {
    showError(21);
    return undefined;
  }
}

export async function openFilterDialog(
  _title: string,
  _choices: Choice[],
): Promise<Choice | undefined> {
  return undefined;
}

export function PurchaseRow({ purchase }: { purchase: Purchase }) {
  return (
    <View>
      <Text>{purchase.productName}</Text>
    </View>
  );
}

export function LogRow({ event }: { event: Event }) {
  return (
    <View>
      <Text>{event.eventName()}</Text>
    </View>
  );
}
