import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The colours of the backings under the tiles on screen, in order; they show which is selected. */
export function tileBackings(): unknown[] {
  return screen.UNSAFE_root.findAll((node) => {
    if ((node.type as unknown) !== 'View') return false;
    const style = StyleSheet.flatten(node.props.style);
    return style?.flex === 1 && style.borderWidth === 1 && style.borderRadius === 5;
  }).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
}
