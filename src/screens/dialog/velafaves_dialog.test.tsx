/*
 * Checks the favourite dialog's marks, its delayed close and the order in which taps and the close
 * button win. The helpers set the shared favourite, open the dialog and read the marks from the
 * tiles. Time is faked, so each test moves the clock by hand to reach the 500 ms close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { dialogStack } from '../../dialogs/dialog_stack';
import { velafaveState } from '../../util/current_velafave';
import { logger } from '../../util/logger';
import { showVelafavesDialog } from './velafaves_dialog';

const LABELS = ['All', 'Brows', 'Cheeks', 'Complexion', 'Mascara', 'Pores', 'Treatments'];

/**
 * The favourite must be set before rendering, because the dialog reads it once, when its state is
 * first built. The result starts as 'open' so that a close with undefined can be told from a
 * dialog that has not closed yet.
 */
function openDialog(current: string): { result: () => number | undefined | 'open' } {
  velafaveState.currentVelafaveId = current;
  renderScreen(<Text>Preferences</Text>);
  let result: number | undefined | 'open' = 'open';
  act(() => void showVelafavesDialog().then((value) => (result = value)));
  return { result: () => result };
}

/**
 * Reads the aria-selected flag on the view around each button and turns the flagged positions into
 * labels.
 */
const marked = () =>
  LABELS.filter(
    (_, index) => screen.getByTestId(`velafaves-option-${index}-tile`).props['aria-selected'],
  );

const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The async act also lets promise callbacks run, so a close fired by a timer has reached the
 * result by the time this resolves.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('VelafavesDialog', () => {
  let debug: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });

  // The favourite lives in a shared module object, so it is reset here to keep one test's value
  // out of the next.
  afterEach(() => {
    velafaveState.currentVelafaveId = '';
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('slides up with the seven categories under its title and question', () => {
    openDialog('');
    expect(dialogStack.dialogs.map((dialog) => dialog.transition)).toEqual(['slideUp']);
    expect(screen.getByText('Your Zevuzaza')).toBeOnTheScreen();
    expect(
      screen.getByText('What category of product are you most invested in?'),
    ).toBeOnTheScreen();
    expect(LABELS.map((_, index) => screen.getByTestId(`velafaves-option-${index}`))).toHaveLength(
      7,
    );
    LABELS.forEach((label, index) =>
      expect(screen.getByTestId(`velafaves-option-${index}`)).toHaveTextContent(label),
    );
  });

  // An empty id is no favourite and logs nothing, while '0' is a real one and must mark the first
  // option.
  it.each([
    ['', []],
    ['3', ['Complexion']],
    ['0', ['All']],
  ])('marks the current favourite %j', (current, expected) => {
    openDialog(current);
    expect(marked()).toEqual(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  // '9' and '-1' pass the digit pattern but fall outside 0 to 6; 'abc', '3.5' and ' 3' fail the
  // pattern itself.
  it.each(['9', '-1', 'abc', '3.5', ' 3'])(
    'marks nothing for %j and says why in the debug log',
    (current) => {
      openDialog(current);
      expect(marked()).toEqual([]);
      expect(debug).toHaveBeenCalledWith(expect.stringContaining(current));
    },
  );

  it('marks the tapped option at once and closes with its index 500 ms later', async () => {
    const { result } = openDialog('3');
    tap('velafaves-option-1');
    expect(marked()).toEqual(['Brows']);
    expect(debug).toHaveBeenCalledWith('actionButtonPress 1');

    await advance(499);
    expect(result()).toBe('open');
    await advance(1);
    expect(result()).toBe(1);
    expect(screen.queryByTestId('velafaves-dialog')).toBeNull();
  });

  // A tap flips the option's own flag, so option 3 goes from marked to unmarked. The close uses
  // the tapped index, not the flags, and so still gives 3.
  it('clears the mark of a tapped marked option for the moment, and still closes with its index', async () => {
    const { result } = openDialog('3');
    tap('velafaves-option-3');
    expect(marked()).toEqual([]);
    await advance(500);
    expect(result()).toBe(3);
  });

  // The taps at 0 and 200 ms set closes for 500 and 700 ms. The clock ends at 800, so both have
  // fired and the result is still 2, although the mark moved to option 5.
  it('closes with the first of two quick taps', async () => {
    const { result } = openDialog('');
    tap('velafaves-option-2');
    await advance(200);
    tap('velafaves-option-5');
    expect(marked()).toEqual(['Pores']);
    await advance(600);
    expect(result()).toBe(2);
  });

  it('closes with nothing by its close button, and a pending tap changes that no more', async () => {
    const { result } = openDialog('');
    tap('velafaves-option-4');
    tap('velafaves-dialog-close');
    await advance(0);
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('velafaves-dialog')).toBeNull();
    // Passes the 500 ms mark of the earlier tap, whose timer is still pending after the dialog has
    // gone.
    await advance(600);
    expect(result()).toBeUndefined();
  });
});
