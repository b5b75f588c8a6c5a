import { type ComponentType, useEffect, useLayoutEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getContent } from '../api/antavo/content_map';
import { CustomersAPI } from '../api/antavo/customers_api';
import { imageFor } from '../design/images';
import { removeSplash } from '../platform/splash';
import { DeepLink } from '../util/deep_link';
import { FCMHelper, type ViewContext } from '../util/fcm_helper';
import { logger } from '../util/logger';
import { globalNavBarKey, type NavBarHandle } from '../util/navigation';
import { getUserWantsNotifications } from '../util/preferences';
import { useNotifier } from '../util/use_notifier';
import { BadgesMain } from './main/badges/badges_main';
import { HomeMain } from './main/home/home_main';
import type { TabScreenProps } from './main/main_tab_page';
import { RewardsMain } from './main/rewards/rewards_main';
import { type BottomNavBarItemData, TabBar } from './main/tab_bar';
import { TabBarMotion } from './main/tab_bar_motion';
import { TabActiveContext } from './main/tab_focus';
import { TabScrollController } from './main/tab_scroll_controller';
import { ServicesMain } from './main/treatments/services_main';

const ICONS = 'assets/images/nav_icons/';

interface TabSpec {
  titleKey: string;
  icon: string;
  activeIcon: string;
  testID: string;
  Screen: ComponentType<TabScreenProps>;
}

const TABS: readonly TabSpec[] = [
  {
    titleKey: 'HomeTab',
    icon: 'tab_home',
    activeIcon: 'tab_home_white',
    testID: 'tab-home',
    Screen: HomeMain,
  },
  {
    titleKey: 'TreatmentsTab',
    icon: 'tab_treatments',
    activeIcon: 'tab_treatments_white',
    testID: 'tab-treatments',
    Screen: ServicesMain,
  },
  {
    titleKey: 'RewardsTab',
    icon: 'tab_rewards',
    activeIcon: 'tab_rewards_white',
    testID: 'tab-rewards',
    Screen: RewardsMain,
  },
  // the inactive Badges icon's file name is singular
  {
    titleKey: 'BadgesTab',
    icon: 'tab_badge',
    activeIcon: 'tab_badges_white',
    testID: 'tab-badges',
    Screen: BadgesMain,
  },
];

/** The four tabs; their titles are read once, when the shell is made. */
function setupScreens(): BottomNavBarItemData[] {
  return TABS.map((tab) => ({
    label: getContent(tab.titleKey),
    icon: `${ICONS}${tab.icon}.png`,
    activeIcon: `${ICONS}${tab.activeIcon}.png`,
    testID: tab.testID,
  }));
}

/** Makes the shell reachable through `globalNavBarKey` while it is on screen. */
function useNavBarKey(onTap: (index: number) => void): void {
  useLayoutEffect(() => {
    const handle: NavBarHandle = { onTap };
    globalNavBarKey.current = handle;
    return () => {
      // a newer shell may have taken the key already
      if (globalNavBarKey.current === handle) globalNavBarKey.current = null;
    };
  }, [onTap]);
}

function startPushMessaging(context: ViewContext): void {
  if (!FCMHelper.instance.available) return;
  getUserWantsNotifications()
    .then((wanted) => (wanted ? FCMHelper.instance.startFirebaseMessaging(context) : undefined))
    .catch((error: unknown) => logger.debug(`Push messaging not started: ${String(error)}`));
}

/**
 * The signed-in member's frame: four tab screens built once and kept alive, a bottom bar that
 * gives way while a tab scrolls down, and the member's card design behind every tab.
 */
export function VelvoraMain({ initialTab = 0 }: { initialTab?: number }) {
  const [scrollControllers] = useState(() => TABS.map(() => new TabScrollController()));
  const [screens] = useState(setupScreens);
  const [currentTab, setCurrentTab] = useState(initialTab);
  const [motion] = useState(() => new TabBarMotion());
  // the design can change on the same member object, so follow the picture itself
  const background = useNotifier(
    CustomersAPI.instance,
    (api) => api.customer.cardBackgroundImageName,
  );
  useNavBarKey(setCurrentTab);

  useEffect(() => {
    const context = { mounted: true };
    DeepLink.instance.setup();
    motion.doAnimatorForward();
    for (const controller of scrollControllers) controller.addListener(motion);
    startPushMessaging(context);
    return () => {
      context.mounted = false;
      for (const controller of scrollControllers) controller.dispose();
      motion.dispose();
    };
  }, [motion, scrollControllers]);

  useEffect(() => removeSplash());

  return (
    <ImageBackground
      source={imageFor(background)}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID="velvora-main"
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        {TABS.map(({ Screen, testID }, index) => {
          const active = index === currentTab;
          return (
            <View
              key={testID}
              testID={`${testID}-page`}
              style={[StyleSheet.absoluteFill, !active && styles.hidden]}
              pointerEvents={active ? 'auto' : 'none'}
              aria-hidden={!active}
              importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            >
              <TabActiveContext.Provider value={active}>
                <Screen scrollController={scrollControllers[index] as TabScrollController} />
              </TabActiveContext.Provider>
            </View>
          );
        })}
      </SafeAreaView>
      <TabBar
        items={screens}
        currentTab={currentTab}
        onTap={setCurrentTab}
        sizeFactor={motion.sizeFactor}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // a picture left at its own size would make the page scrollable in a browser
  fill: { width: '100%', height: '100%' },
  // kept laid out, so that each tab keeps its scroll position
  hidden: { opacity: 0 },
});
