/*
 * Draws the Home tab's own parts: the head with carousel, dots and tab switch, and the rows and
 * footer of the list below it. Nothing is loaded or stored here; the data comes from
 * `HomeSections` and the selected title from the caller. `homeRows` cuts the selected list into
 * rows and `HomeRowView` draws them. Both work out the grid from the width they are given, so they
 * need the same width. The carousel reports its page to the hook, and the number comes back to
 * colour the dots.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
  selectedTitle: TabTitle;
  onSelectTitle: (title: TabTitle) => void;
}

/**
 * The card shows the holder's image and title, while a tap passes on the whole holder, so the page
 * opened belongs to the card pressed.
 */
function _getCardFromItem(holder: VelItemHolder, width: number): ReactElement {
  return velLargeCard(holder.imageUrl, holder.title, () => openArticle(holder), {
    width,
    testID: 'carousel-card',
  });
}

function Dots({ count, current }: { count: number; current: number }) {
  // One card needs no dots, and the count is 0 while the articles load. A plain spacer 8 high then
  // separates the carousel from the tab switch.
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

/**
 * Keeps no selection of its own: a press reports the title, and the highlight moves when the
 * caller passes it back as `selected`.
 */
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

/** One row of the list under the tab switch: a row of tiles of "Latest stuff", or a message. */
export type HomeRow =
  | { kind: 'tiles'; holders: VelItemHolder[]; first: number }
  | { kind: 'message'; holder: VelItemHolder };

/** Tiles at most half the screen across, 20 apart, each 0.625 as wide as it is high. */
function gridColumns(width: number): { columns: number; tileWidth: number } {
  // On a screen 390 wide, 390 - 36 = 354 is left between the side margins.
  const usable = width - 2 * SIDE;
  // At 390 wide, 354 / (195 + 20) is about 1.65, rounded up to 2 columns. The quotient stays below
  // 2 however wide the screen, so there are at most two columns, and a width of 112 or less gives
  // one. The lower bound of 1 matters to `homeRows`, whose loop steps by this number and would not
  // end with 0.
  const columns = Math.max(1, Math.ceil(usable / (width / 2 + GRID_SPACING)));
  // Takes the gaps between the columns off before dividing: (354 - 20) / 2 = 167. With one column
  // there is no gap and the tile fills the usable width.
  return { columns, tileWidth: (usable - (columns - 1) * GRID_SPACING) / columns };
}

/** The rows of the selected list; none while the loads run. */
export function homeRows(
  sections: HomeSections['sections'],
  selectedTitle: TabTitle,
  isLoading: boolean,
  width: number,
): HomeRow[] {
  if (isLoading) return [];
  const holders = sections[selectedTitle];
  // Messages take a full row each, so the grid does not apply to them.
  if (selectedTitle === MESSAGES) return holders.map((holder) => ({ kind: 'message', holder }));
  const { columns } = gridColumns(width);
  const rows: HomeRow[] = [];
  // `first` is the row's starting position in the whole list. Seven holders in two columns give
  // rows starting at 0, 2, 4 and 6, the last with a single tile.
  for (let first = 0; first < holders.length; first += columns)
    rows.push({ kind: 'tiles', holders: holders.slice(first, first + columns), first });
  return rows;
}

/** A row of the list, drawn on the list's pale pink. */
export function HomeRowView({ row, width }: { row: HomeRow; width: number }) {
  if (row.kind === 'message') {
    return <View style={styles.listGround}>{displayableCell(row.holder)}</View>;
  }
  // Tiles have a fixed width, so a lone tile in the last row keeps its size instead of stretching.
  // A tile 167 wide is 167 / 0.625 = 267.2 high. Adding `row.first` to the position within the row
  // numbers the tiles through the whole list.
  const { tileWidth } = gridColumns(width);
  return (
    <View style={[styles.listGround, styles.tileRow, row.first === 0 && styles.firstTileRow]}>
      {row.holders.map((holder, index) => (
        <View
          key={index}
          style={{ width: tileWidth, height: tileWidth / TILE_ASPECT }}
          testID={`latest-item-${row.first + index}`}
        >
          {displayableCell(holder)}
        </View>
      ))}
    </View>
  );
}

/** Under the list: its spinner while the loads run, else the grid's space at the foot. */
export function homeListFooter(isLoading: boolean, selectedTitle: TabTitle): ReactElement {
  // No rows are drawn during the loads, so this block, 200 high, stands in for the list.
  if (isLoading) {
    return (
      <View style={[styles.listGround, styles.listLoading]} testID="home-list-loading">
        {velSpinner()}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.listGround,
        selectedTitle === LATEST_STUFF ? styles.gridFoot : styles.listFoot,
      ]}
    />
  );
}

/** The head of the Home tab's own section: "Just for you", the featured carousel, the tab switch. */
export function HomeSectionHead(props: HomeSectionProps) {
  const { home, selectedTitle } = props;
  const { width } = useWindowDimensions();
  const { featured, states } = home;
  // Takes off the same side margins that the carousel's style applies, so a card is as wide as the
  // carousel around it.
  const cardWidth = width - 2 * SIDE;

  let carousel: ReactElement;
  // Checked before the empty case, because a refresh clears `featured` as it starts; the other way
  // round, the spinner would give way to the empty placeholder.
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
    // The cards keep the order of `featured`, from which the dots are counted too, so the page
    // reported by the carousel is also the index of the dot to light.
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

  return (
    <View style={styles.section} testID="home-section">
      <Text style={[Design.bigPageTitle(), styles.title]}>Just for you</Text>
      {carousel}
      <Dots
        count={states.articles === 'loading' ? 0 : featured.length}
        current={home.currentPage}
      />
      <TabSwitch selected={selectedTitle} onSelect={props.onSelectTitle} />
    </View>
  );
}

/**
 * `SIDE` and `GRID_SPACING` also enter the width calculation in `gridColumns`; a tile row styled
 * with other values would no longer fit its tiles. The loading box has the carousel's height, so
 * the tab switch does not jump when cards replace the spinner.
 */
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
  listGround: { backgroundColor: palePink },
  listLoading: { height: 200 },
  tileRow: {
    flexDirection: 'row',
    gap: GRID_SPACING,
    paddingHorizontal: SIDE,
    paddingTop: GRID_SPACING,
  },
  firstTileRow: { paddingTop: SIDE },
  gridFoot: { height: 72 },
  listFoot: { height: 24 },
});
