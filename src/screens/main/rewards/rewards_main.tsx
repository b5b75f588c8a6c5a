import { MainTabPage, type TabScreenProps } from '../main_tab_page';

/** The Rewards tab's page; its reward lists are not built yet. */
export function RewardsMain({ scrollController }: TabScreenProps) {
  return <MainTabPage scrollController={scrollController} testID="rewards-main" />;
}
