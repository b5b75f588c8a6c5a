import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { darkGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { useVelBaseState } from '../../base/vel_base_state';
import { velSalutationRow } from '../../components/velvora_widgets';
import { useStillMounted } from '../../support/use_still_mounted';
import { useMainBaseState } from '../main_base_state';
import type { TabScreenProps } from '../main_tab_page';
import { TAB_BAR_HEIGHT } from '../tab_bar';
import { HomeSection } from './home_section';
import { LATEST_STUFF, type TabTitle, useHomeSections } from './use_home_sections';

function getNoResultsView(text: string) {
  return (
    <View style={styles.noResults} testID="no-results">
      <Text style={[Design.textNormal(), styles.centred]}>{text}</Text>
    </View>
  );
}

/** The Home tab: the featured carousel, the latest articles and competitions, and the member's messages. */
export function HomeMain({ scrollController }: TabScreenProps) {
  const base = useVelBaseState();
  const stillMounted = useStillMounted();
  const home = useHomeSections(base, stillMounted);
  const { customer, greeting } = useMainBaseState();
  const [selectedTitle, setSelectedTitle] = useState<TabTitle>(LATEST_STUFF);
  const { refresh } = home;

  // the first refresh, then one for each new member
  useEffect(() => {
    void refresh();
  }, [customer, refresh]);

  return (
    <ScrollView
      {...scrollController.scrollViewProps}
      bounces
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void refresh()} tintColor={darkGrey} />
      }
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="home-main"
    >
      {velSalutationRow(greeting)}
      <View style={styles.gap} />
      <HomeSection
        home={home}
        isLoading={base.isLoading}
        selectedTitle={selectedTitle}
        onSelectTitle={setSelectedTitle}
        getNoResultsView={getNoResultsView}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, paddingBottom: TAB_BAR_HEIGHT },
  gap: { height: 24 },
  noResults: { height: 600, paddingTop: 32, paddingBottom: 24, paddingHorizontal: 18 },
  centred: { textAlign: 'center' },
});
