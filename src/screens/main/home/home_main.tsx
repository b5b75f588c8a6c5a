/*
 * Joins the shared tab state, the Home loads and the page layout. The base state decides when to
 * refresh and passes itself to the hook, which turns the loading flag on and off around its loads.
 * Rows, empty text and footer all follow from that one flag and the selected title, so they change
 * together.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { useMainBaseState, useTabRefresh } from '../main_base_state';
import { MainTabPage, type TabScreenProps } from '../main_tab_page';
import { homeListFooter, homeRows, HomeRowView, HomeSectionHead } from './home_section';
import { LATEST_STUFF, MESSAGES, type TabTitle, useHomeSections } from './use_home_sections';

/** The Home tab: the featured carousel, the latest articles and competitions, and the member's messages. */
export function HomeMain({ scrollController }: TabScreenProps) {
  const base = useMainBaseState();
  const home = useHomeSections(base.stillMounted);
  // the first refresh; the base refreshes on each new member and on a pull
  useTabRefresh(base, (state) => void home.refresh(state), { onStart: true });
  const [selectedTitle, setSelectedTitle] = useState<TabTitle>(LATEST_STUFF);
  const { width } = useWindowDimensions();
  const { isLoading } = base;

  const rows = homeRows(home.sections, selectedTitle, isLoading, width);
  // Requires the loads to have ended, so the text cannot appear beside the spinner. An empty
  // "Latest stuff" passes no text of its own.
  const showsNoMessages = !isLoading && selectedTitle === MESSAGES;
  return (
    <MainTabPage
      scrollController={scrollController}
      base={base}
      testID="home-main"
      showLoader={false}
      section={
        <HomeSectionHead
          home={home}
          selectedTitle={selectedTitle}
          onSelectTitle={setSelectedTitle}
        />
      }
      items={rows}
      renderItem={(row) => <HomeRowView row={row} width={width} />}
      emptyText={showsNoMessages ? getContent('no_message_text') : undefined}
      footer={homeListFooter(isLoading, selectedTitle)}
    />
  );
}
