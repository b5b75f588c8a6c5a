import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deepPink, lightPink, white } from '../../design/colors';
import { AssetPicture } from '../components/asset_picture';

/** One tab of the shell; set when the shell is made and never changed. */
export interface BottomNavBarItemData {
  label: string;
  /** Shown while the tab is not selected. */
  icon: string;
  activeIcon: string;
  testID: string;
}

/** The bar's own height, above the phone's bottom inset. */
export const TAB_BAR_HEIGHT = 62;
const ICON_HEIGHT = 30;
const ICON_PADDING = 2;

interface TabBarProps {
  items: readonly BottomNavBarItemData[];
  currentTab: number;
  onTap: (index: number) => void;
  /** 1 at full size; shrinking cuts the bar from the top and keeps its lower edge. */
  sizeFactor: Animated.AnimatedInterpolation<number>;
}

/** The shell's bottom bar: four fixed tabs, their icons over their titles. */
export function TabBar({ items, currentTab, onTap, sizeFactor }: TabBarProps) {
  const fullHeight = TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
  return (
    <Animated.View style={[styles.frame, { height: Animated.multiply(sizeFactor, fullHeight) }]}>
      <View style={[styles.bar, { height: fullHeight }]} role="tablist" testID="tab-bar">
        {items.map((item, index) => {
          const selected = index === currentTab;
          return (
            <Pressable
              key={item.testID}
              onPress={() => onTap(index)}
              role="tab"
              aria-selected={selected}
              aria-label={item.label}
              testID={item.testID}
              style={styles.item}
            >
              <AssetPicture
                path={selected ? item.activeIcon : item.icon}
                size={{ height: ICON_HEIGHT }}
                style={selected ? undefined : styles.iconPadding}
              />
              <Text style={[styles.label, { color: selected ? white : lightPink }]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: white,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: deepPink,
    paddingTop: 6,
    alignItems: 'flex-start',
  },
  item: { flex: 1, alignItems: 'center' },
  iconPadding: { margin: ICON_PADDING },
  label: { fontFamily: 'GothamBold', fontSize: 14, marginTop: 2 },
});
