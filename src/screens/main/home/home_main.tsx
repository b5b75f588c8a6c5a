import { useMainBaseState } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';

const nothingToLoad = () => undefined;

/** The Home tab's page; its articles and competitions are not built yet. */
export function HomeMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState(nothingToLoad);
  return <MainTabPage scrollController={scrollController} base={base} testID="home-main" />;
}
