import { MainTabPage, type TabScreenProps } from '../main_tab_page';

/** The Home tab's page; its articles and competitions are not built yet. */
export function HomeMain({ scrollController }: TabScreenProps) {
  return <MainTabPage scrollController={scrollController} testID="home-main" />;
}
