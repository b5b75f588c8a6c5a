import { useMainBaseState } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';

const nothingToLoad = () => undefined;

/** The Treatments tab's page; its store search and bookings are not built yet. */
export function ServicesMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState(nothingToLoad);
  return <MainTabPage scrollController={scrollController} base={base} testID="services-main" />;
}
