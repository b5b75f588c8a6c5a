/*
 * Drives the filter dialog from the opener's side and checks its two results: the promise it
 * resolves with and the marks it leaves in the list it was given. The tests open the dialog
 * through the open helper, press an option or the close button by test ID, then await the promise.
 * The last test covers the list builder by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../../../test/render';
import { tileBackings } from '../../../test/tile_backings';
import { darkGrey, white } from '../../design/colors';
import { FilterChoice } from './filter_choice';
import { showFilterDialog } from './large_filter_dialog';

/**
 * Opening inside act puts the dialog on screen before the helper returns. The promise is handed
 * back unawaited, since it settles only after a later press.
 */
function open(choices: FilterChoice[]) {
  renderScreen(<View />);
  let result: Promise<FilterChoice | undefined> | undefined;
  act(() => {
    result = showFilterDialog('Show Badges', choices);
  });
  return result as Promise<FilterChoice | undefined>;
}

describe('LargeFilterDialog', () => {
  it('marks the tapped choice in the opener list and returns it', async () => {
    const choices = FilterChoice.listOf(['All', 'Earned', 'To-do']);
    const result = open(choices);
    expect(screen.getByText('Show Badges')).toBeOnTheScreen();
    expect(tileBackings()).toEqual([darkGrey, white, white]);
    fireEvent.press(screen.getByTestId('filter-option-2'));
    // toBe compares identity: the result is the opener's own entry, not a copy with the same
    // label.
    await expect(result).resolves.toBe(choices[2]);
    expect(choices.map((choice) => choice.selected)).toEqual([false, false, true]);
    expect(screen.queryByTestId('large-filter-dialog')).toBeNull();
  });

  it('returns the already selected choice when it is tapped again', async () => {
    const choices = FilterChoice.listOf(['All']);
    const result = open(choices);
    expect(tileBackings()).toEqual([darkGrey]);
    // The only entry is already selected, so the tap must still close the dialog and leave the
    // mark set.
    fireEvent.press(screen.getByTestId('filter-option-0'));
    await expect(result).resolves.toBe(choices[0]);
    expect(choices[0]?.selected).toBe(true);
  });

  it('closes with nothing and changes nothing from its close button', async () => {
    const choices = FilterChoice.listOf(['All', 'Earned']);
    const result = open(choices);
    fireEvent.press(screen.getByTestId('large-filter-dialog-close'));
    await expect(result).resolves.toBeUndefined();
    // The first entry keeps the mark that listOf gave it, as no choice was made.
    expect(choices.map((choice) => choice.selected)).toEqual([true, false]);
  });
});

it('builds a choice list with its first entry selected', () => {
  expect(FilterChoice.listOf(['All', 'Lips', 'Skin']).map((c) => [c.label, c.selected])).toEqual([
    ['All', true],
    ['Lips', false],
    ['Skin', false],
  ]);
});
