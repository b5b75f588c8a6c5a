/*
 * Draws a sideways-scrolling strip of tabs and reports presses on them. It keeps no state of its
 * own: the parent passes `selected`, a press hands an index to `onSelect`, and the highlight moves
 * only when the parent passes that index back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deepPink, midGrey, transparent, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';

interface RewardsTabBarProps {
  /**
   * Each title is also its tab's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  /**
   * Zero-based place in `titles`; an index outside the list highlights no tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The row of the Rewards tab's views; it scrolls sideways when the titles do not fit. */
export function RewardsTabBar({ titles, selected, onSelect }: RewardsTabBarProps) {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {titles.map((title, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={title}
              role="tab"
              aria-selected={active}
              onPress={() => {
                // only a change of tab switches the view
                if (!active) onSelect(index);
              }}
              style={[styles.tab, active && styles.activeTab]}
              testID={`rewards-view-${index}`}
            >
              <Text style={[Design.tabTitle(), { color: active ? deepPink : midGrey }]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 2-high bottom border is there in transparent on unselected tabs too, so selecting one
 * recolours the line without shifting its title.
 */
const styles = StyleSheet.create({
  bar: { height: 35, backgroundColor: white, borderRadius: 24, overflow: 'hidden' },
  tab: {
    height: 35,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: transparent,
  },
  activeTab: { borderBottomColor: deepPink },
});
