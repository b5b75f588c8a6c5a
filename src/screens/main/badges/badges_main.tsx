import { MainTabPage, type TabScreenProps } from '../main_tab_page';

/** The Badges tab's page; its badge grid is not built yet. */
export function BadgesMain({ scrollController }: TabScreenProps) {
  return <MainTabPage scrollController={scrollController} testID="badges-main" />;
}
