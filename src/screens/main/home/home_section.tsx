import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { deepPink, midGrey, palePink, transparent, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { velSpinner } from '../../../dialogs/loader_dialog';
import { velLargeCard } from '../../components/velvora_widgets';
import { FeaturedCarousel } from './featured_carousel';
import { displayableCell, openArticle } from './home_cells';
import {
  type HomeSections,
  LATEST_STUFF,
  MESSAGES,
  TAB_TITLES,
  type TabTitle,
} from './use_home_sections';
import type { VelItemHolder } from './vel_item_holder';

const CAROUSEL_HEIGHT = 300;
const SIDE = 18;
const GRID_SPACING = 20;
const TILE_ASPECT = 0.625;

export interface HomeSectionProps {
  home: HomeSections;
  isLoading: boolean;
  selectedTitle: TabTitle;
  onSelectTitle: (title: TabTitle) => void;
  /** The empty list's view, with its text. */
  getNoResultsView: (text: string) => ReactElement;
}

function _getCardFromItem(holder: VelItemHolder, width: number): ReactElement {
  return velLargeCard(holder.imageUrl, holder.title, () => openArticle(holder), {
    width,
    testID: 'carousel-card',
  });
}

function Dots({ count, current }: { count: number; current: number }) {
  if (count < 2) return <View style={styles.noDots} />;
  return (
    <View style={styles.dots} testID="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, { backgroundColor: index === current ? deepPink : midGrey }]}
          aria-selected={index === current}
          testID={`carousel-dot-${index}`}
        />
      ))}
    </View>
  );
}

function TabSwitch({
  selected,
  onSelect,
}: {
  selected: TabTitle;
  onSelect: (t: TabTitle) => void;
}) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="home-tabs">
      {TAB_TITLES.map((title) => {
        const isSelected = title === selected;
        return (
          <Pressable
            key={title}
            onPress={() => onSelect(title)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={[styles.tab, isSelected && styles.tabSelected]}
            testID={`home-tab-${title === LATEST_STUFF ? 'latest' : 'messages'}`}
          >
            <Text style={[Design.tabTitle(), { color: isSelected ? deepPink : midGrey }]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Tiles at most half the screen across, 20 apart, each 0.625 as wide as it is high. */
function LatestGrid({ holders, width }: { holders: readonly VelItemHolder[]; width: number }) {
  const usable = width - 2 * SIDE;
  const columns = Math.max(1, Math.ceil(usable / (width / 2 + GRID_SPACING)));
  const tileWidth = (usable - (columns - 1) * GRID_SPACING) / columns;
  return (
    <View style={styles.grid} testID="latest-grid">
      {holders.map((holder, index) => (
        <View
          key={index}
          style={{ width: tileWidth, height: tileWidth / TILE_ASPECT }}
          testID={`latest-item-${index}`}
        >
          {displayableCell(holder)}
        </View>
      ))}
    </View>
  );
}

/** The Home tab's own section: "Just for you", the featured carousel, and the two lists. */
export function HomeSection(props: HomeSectionProps) {
  const { home, isLoading, selectedTitle } = props;
  const { width } = useWindowDimensions();
  const { featured, states, sections } = home;
  const cardWidth = width - 2 * SIDE;

  let carousel: ReactElement;
  if (states.articles === 'loading') {
    carousel = (
      <View style={styles.carouselLoading} testID="carousel-loading">
        {velSpinner()}
      </View>
    );
  } else if (featured.length === 0) {
    // also after a failed load: the articles' place stays empty until a load succeeds
    carousel = <View style={styles.noCarousel} testID="carousel-empty" />;
  } else {
    carousel = (
      <View style={styles.carousel}>
        <FeaturedCarousel
          // a refresh starts again from the first card
          key={home.refreshCount}
          cards={featured.map((holder) => _getCardFromItem(holder, cardWidth))}
          height={CAROUSEL_HEIGHT}
          onPageChanged={home.setCurrentPage}
          testID="carousel"
        />
      </View>
    );
  }

  const holders = sections[selectedTitle];
  let content: ReactElement;
  if (isLoading) {
    content = (
      <View style={styles.listLoading} testID="home-list-loading">
        {velSpinner()}
      </View>
    );
  } else if (selectedTitle === MESSAGES) {
    content =
      holders.length === 0 ? (
        props.getNoResultsView(getContent('no_message_text'))
      ) : (
        <View testID="messages-list">
          {holders.map((holder, index) => (
            <View key={index}>{displayableCell(holder)}</View>
          ))}
        </View>
      );
  } else {
    content = <LatestGrid holders={holders} width={width} />;
  }

  return (
    <View style={styles.section} testID="home-section">
      <Text style={[Design.bigPageTitle(), styles.title]}>Just for you</Text>
      {carousel}
      <Dots
        count={states.articles === 'loading' ? 0 : featured.length}
        current={home.currentPage}
      />
      <TabSwitch selected={selectedTitle} onSelect={props.onSelectTitle} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: SIDE, paddingVertical: 24, textAlign: 'left' },
  carouselLoading: { height: CAROUSEL_HEIGHT },
  noCarousel: { height: 4 },
  carousel: { marginHorizontal: SIDE, height: CAROUSEL_HEIGHT, backgroundColor: white },
  noDots: { height: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, marginVertical: 2 },
  tabBar: { height: 35, flexDirection: 'row', backgroundColor: white, borderRadius: 24 },
  tab: {
    flex: 1,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: transparent,
  },
  tabSelected: { borderBottomColor: deepPink },
  content: { backgroundColor: palePink, minHeight: 200 },
  listLoading: { height: 200 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_SPACING,
    paddingLeft: SIDE,
    paddingTop: SIDE,
    paddingRight: SIDE,
    paddingBottom: 72,
  },
});
