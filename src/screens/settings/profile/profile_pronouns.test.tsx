/*
 * Drives the pronouns field through the rendered profile editor, from tile or typed text to the
 * value waiting in ProfileUpdater and the state of the UPDATE button. Each case sets the member
 * before rendering, because the field reads its starting pronouns once, in a state initialiser.
 * Setting the member later would leave the field showing the old value. The last case goes on to
 * press UPDATE and checks both the request and the member held in memory.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { press, renderScreen } from '../../../../test/render';
import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { aMember } from '../../../../test/member_builders';
import { ProfileHome } from './profile_home';
import { ProfileUpdater } from './profile_updater';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);

const stand = sandboxPerTest();

const aMemberWith = (pronouns: string) => aMember({}, { pronouns });

/**
 * Positions in the dialog's CHOICES list, which the tiles carry in their test IDs. Reordering that
 * list means changing these numbers too; index 2, "They / them", is not used here.
 */
const CHOICE = { she: 0, he: 1, type: 3, none: 4 } as const;

/**
 * The default opener is the area laid over a read-only input. It is not rendered while the field
 * is open for typing, so a case that has chosen "type" must pass the arrow instead.
 */
async function choose(choice: keyof typeof CHOICE, opener = 'profile-pronouns-tap'): Promise<void> {
  await press(opener);
  await press(`pronouns-choice-${CHOICE[choice]}`);
}

/**
 * Tells an emptying that waits to be sent, '', from nothing pending, undefined. The flag decides,
 * since withdrawing also resets the stored text to ''.
 */
const pending = () => {
  const { pronouns, pronounsChanged } = ProfileUpdater.instance;
  return pronounsChanged ? pronouns : undefined;
};
const updateEnabled = () =>
  screen.getByTestId('profile-update').props.accessibilityState?.disabled !== true;

describe('ProfilePronouns', () => {
  // In the second row, the repeated tile equals the field's current value, so the field compares
  // it with the member's '' and leaves "He / him" pending.
  it.each<[string, string, (keyof typeof CHOICE)[], string | undefined]>([
    ['a tile becomes pending', '', ['he'], 'He / him'],
    ['the same tile again changes nothing further', '', ['he', 'he'], 'He / him'],
    ['the current pronouns change nothing', 'She / her', ['she'], undefined],
    ['"I prefer not to say" empties pronouns the member had', 'She / her', ['none'], ''],
    ['"I prefer not to say" without pronouns changes nothing', '', ['none'], undefined],
  ])('%s', async (_, had, choices, expected) => {
    CustomersAPI.instance.customer = aMemberWith(had);
    renderScreen(<ProfileHome />);
    for (const choice of choices) await choose(choice);
    expect(pending()).toBe(expected);
    // An expected '' still means an enabled button, because clearing existing pronouns is a change
    // to send.
    expect(updateEnabled()).toBe(expected !== undefined);
  });

  it('shows the label only once the member has pronouns', async () => {
    CustomersAPI.instance.customer = aMemberWith('');
    renderScreen(<ProfileHome />);
    expect(screen.queryByTestId('profile-pronouns-label')).toBeNull();
    await choose('he');
    expect(screen.getByTestId('profile-pronouns-label')).toHaveTextContent('Your pronouns');
  });

  it('closing the dialog leaves the field and the pending value', async () => {
    CustomersAPI.instance.customer = aMemberWith('She / her');
    renderScreen(<ProfileHome />);
    await press('profile-pronouns-tap');
    await press('pronouns-dialog-close');
    expect(screen.getByTestId('profile-pronouns-input').props.value).toBe('She / her');
    expect(pending()).toBeUndefined();
  });

  it.each<[string, string[], string | undefined]>([
    ['takes two words with a hyphen', ['Ze-zir'], 'Ze-zir'],
    ['withdraws the pending value on a slash', ['Ze', 'Ze/zir'], undefined],
    ['takes the text again once it reads', ['Ze', 'Ze/', 'Ze zir'], 'Ze zir'],
    ['withdraws the pending value when emptied', ['Ze', ''], undefined],
  ])('typed text: %s', async (_, texts, expected) => {
    CustomersAPI.instance.customer = aMemberWith('She / her');
    renderScreen(<ProfileHome />);
    await choose('type');
    const input = screen.getByTestId('profile-pronouns-input');
    expect(input.props.editable).toBe(true);
    expect(screen.getByTestId('profile-pronouns-label')).toHaveTextContent('Tell us more...');
    for (const text of texts) fireEvent.changeText(input, text);
    expect(pending()).toBe(expected);
    expect(updateEnabled()).toBe(expected !== undefined);
  });

  it.each<[string, keyof typeof CHOICE, string | undefined]>([
    ['the current pronouns withdraw the typed value', 'she', undefined],
    ['other pronouns replace the typed value', 'he', 'He / him'],
  ])('a tile chosen after typing: %s', async (_, choice, expected) => {
    CustomersAPI.instance.customer = aMemberWith('She / her');
    renderScreen(<ProfileHome />);
    await choose('type');
    // Typing does not move the field's current value from "She / her". Choosing that tile
    // therefore takes the unchanged branch, which must still withdraw "Ze".
    fireEvent.changeText(screen.getByTestId('profile-pronouns-input'), 'Ze');
    // while typing, the arrow opens the dialog
    await choose(choice, 'profile-pronouns-arrow');
    expect(pending()).toBe(expected);
    expect(updateEnabled()).toBe(expected !== undefined);
  });

  it('UPDATE sends the chosen pronouns', async () => {
    CustomersAPI.instance.customer = aMemberWith('');
    renderScreen(<ProfileHome />);
    await choose('she');
    await press('profile-update');
    const events = stand.sent.filter((request) => request.url.endsWith('/events'));
    // With no matching request the fallback '{}' parses, so the test fails on the missing pronouns
    // and not on a JSON error.
    expect(JSON.parse(events.at(-1)?.body ?? '{}')).toMatchObject({
      data: { pronouns: 'She / her' },
    });
    expect(CustomersAPI.instance.customer.properties?.pronouns).toBe('She / her');
  });
});
