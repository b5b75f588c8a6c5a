/*
 * Shows a purchase or an event as one plain line of text, its product name or event name, while
 * the filter function resolves to undefined whatever title and choices it is given.
 */
import { Text, View } from 'react-native';

import type { Event } from '../../../model/antavo/event';
import type { Purchase } from '../../../model/antavo/purchase';
import type { Choice } from './rewards_lists';

// Stand-ins until the shared tab frame lands; replaced by it on merge.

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
