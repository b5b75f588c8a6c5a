import { useMainBaseState } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';

const nothingToLoad = () => undefined;

/** The Badges tab's page; its badge grid is not built yet. */
export function BadgesMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState(nothingToLoad);
  return <MainTabPage scrollController={scrollController} base={base} testID="badges-main" />;
}
