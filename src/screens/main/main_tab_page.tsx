import { ScrollView, StyleSheet, View } from 'react-native';

import { velSalutationRow } from '../components/velvora_widgets';
import { useMainBaseState } from './main_base_state';
import { TAB_BAR_HEIGHT } from './tab_bar';
import type { TabScrollController } from './tab_scroll_controller';

/** What every tab screen takes: the scroll controller the shell made for it. */
export interface TabScreenProps {
  scrollController: TabScrollController;
}

interface MainTabPageProps extends TabScreenProps {
  testID: string;
}

/**
 * A tab screen's page: transparent over the shell's card-design background, one bouncing
 * scroll view that the shell follows, the salutation row and the tab's section.
 */
export function MainTabPage({ scrollController, testID }: MainTabPageProps) {
  const { greeting } = useMainBaseState();
  return (
    <ScrollView
      {...scrollController.scrollViewProps}
      bounces
      alwaysBounceVertical
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {velSalutationRow(greeting)}
      <View style={styles.section} testID={`${testID}-section`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, paddingBottom: TAB_BAR_HEIGHT },
  section: { flexGrow: 1 },
});
