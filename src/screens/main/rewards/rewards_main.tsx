import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import type { Reward } from '../../../model/antavo/reward';
import { useMainBaseState } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';

/** The Rewards tab's page: a plain list of the member's rewards until their grid is built. */
export function RewardsMain({ scrollController }: TabScreenProps) {
  const [rewards, setRewards] = useState<Reward[]>([]);
  const base = useMainBaseState(({ getMergedRewards }) => {
    void getMergedRewards().then((merged) => merged && setRewards(merged));
  });
  const { refresh } = base;
  useEffect(refresh, [refresh]);
  return (
    <MainTabPage
      scrollController={scrollController}
      base={base}
      testID="rewards-main"
      items={rewards}
      keyExtractor={(reward) => reward.id}
      renderItem={(reward) => (
        <View style={styles.row} testID={`reward-row-${reward.id}`}>
          <Text style={Design.itemTextHeading()}>{reward.title}</Text>
          <Text style={Design.textNormal()}>{reward.spendLabel}</Text>
        </View>
      )}
      emptyText="No rewards yet"
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: white, paddingHorizontal: 24, paddingVertical: 24, minHeight: 100 },
});
