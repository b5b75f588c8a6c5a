import { MainTabPage, type TabScreenProps } from '../main_tab_page';

/** The Treatments tab's page; its store search and bookings are not built yet. */
export function ServicesMain({ scrollController }: TabScreenProps) {
  return <MainTabPage scrollController={scrollController} testID="services-main" />;
}
