/*
 * Draws a titled card whose content is mounted only while the card is open. A press on the header
 * or on the content flips one `open` flag, which each mounted panel holds for itself. A change of
 * that flag turns the arrow and asks for the card to be brought into view. Both effects pass over
 * their first run, so a panel that has just appeared neither animates nor scrolls.
 */
import { MaterialIcons } from '../../design/material_icons';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { deepPink, palePink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { toCapitalized } from '../../util/formatting';
import { useScrollIntoView } from './scroll_into_view_host';

const TURN_MS = 200;

/** The arrow turns a quarter turn as it swaps between down and up. */
function ExpandIcon({ open }: { open: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The icon name has swapped by now, so the turn starts a quarter turn off and eases back to
    // rest at 0.
    turn.setValue(1);
    Animated.timing(turn, {
      toValue: 0,
      duration: TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [open, turn]);
  // After opening, the up arrow runs from -90deg to 0deg; after closing, the down arrow runs from
  // 90deg to 0deg.
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', open ? '-90deg' : '90deg'],
  });
  return (
    <Animated.View style={[styles.icon, { transform: [{ rotate }] }]}>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={28}
        color={deepPink}
      />
    </Animated.View>
  );
}

interface ExpandablePanelProps {
  title: string;
  content: ReactNode;
  testID?: string;
}

function ExpandablePanel({ title, content, testID }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const card = useRef<View>(null);
  const reveal = useScrollIntoView();
  // Flipping the latest state makes two quick presses cancel out, even when both come before a
  // render.
  const toggle = () => setOpen((wasOpen) => !wasOpen);
  // once laid out open or closed, the section is brought into view
  const first = useRef(true);
  // This runs after the commit, when the content is already mounted or gone. `reveal` is a
  // dependency too, so it must keep its identity between renders, or the card would scroll without
  // a tap.
  useEffect(() => {
    if (first.current) first.current = false;
    else reveal(card.current);
  }, [open, reveal]);
  return (
    <View ref={card} style={styles.card} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
      >
        <Text style={[Design.textNormalBold(), styles.title]}>{toCapitalized(title)}</Text>
        <ExpandIcon open={open} />
      </Pressable>
      {open && (
        <Pressable onPress={toggle} accessibilityLabel="Close section" testID="panel-content">
          {content}
        </Pressable>
      )}
    </View>
  );
}

/** A titled section that starts closed and opens or closes on a tap. */
export function expendablePanel(
  title: string,
  content: ReactNode,
  { testID }: { testID?: string } = {},
): ReactElement {
  // The state lives in a component, so this function calls no hooks itself and may be called in a
  // condition or a loop.
  return <ExpandablePanel title={title} content={content} testID={testID} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palePink,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    backgroundColor: white,
  },
  headerPressed: { backgroundColor: palePink },
  title: { flex: 1, paddingVertical: 12 },
  icon: { marginRight: 5 },
});
