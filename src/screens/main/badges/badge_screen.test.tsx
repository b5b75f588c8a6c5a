/*
 * Pins which action the challenge screen offers (earned mark, invitation, link button or none) and
 * when the earn row shows. Each case renders the screen from a JSON body with a few fields
 * overridden, then reads the result through test ids. Sharing is replaced by a spy, so a press
 * opens no system sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { aBadge } from '../../../../test/antavo_bodies';
import { renderScreen } from '../../../../test/render';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { BadgeDatum } from '../../../model/antavo/badge_datum';
import { Customer } from '../../../model/customer';
import { BadgeScreen } from './badge_screen';

function open(overrides: Record<string, unknown> = {}): void {
  renderScreen(<BadgeScreen badge={BadgeDatum.fromJson(aBadge(overrides))} />);
}

/**
 * With completions an ordinary badge shows as earned; a refer-a-friend one must still show its
 * button, so both tests that use this body cover that case too.
 */
const REFER = { cf_claim_button_label: 'SHARE MY LINK', completions: 2 };

describe('BadgeScreen', () => {
  let share: jest.SpyInstance;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });

  afterEach(() => jest.restoreAllMocks());

  // The second id holds a space, an ampersand and an equals sign. Encoded as %20, %26 and %3D they
  // stay inside the id parameter instead of starting a second one named x.
  it.each([
    ['12345', 'Become a Velvora Love! https://www.velvora.test/refer/?id=12345'],
    ['c 1&x=2', 'Become a Velvora Love! https://www.velvora.test/refer/?id=c%201%26x%3D2'],
  ])('shares the invitation of member %s', (id, text) => {
    CustomersAPI.instance.customer = new Customer({ id });
    open(REFER);
    fireEvent.press(screen.getByTestId('badge-share'));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: text }),
      expect.objectContaining({ subject: 'Join us!' }),
    );
  });

  it.each([
    ['an earned badge', { completions: 1 }, 'BADGE EARNED'],
    ['an earned challenge', { completions: 3, tags: ['earn'] }, 'REWARD EARNED'],
  ])('marks %s as earned, without a button', (_case, overrides, mark) => {
    open(overrides);
    expect(screen.getByTestId('badge-earned-mark')).toHaveTextContent(mark);
    expect(screen.queryByTestId('badge-cta')).toBeNull();
  });

  it('offers the invitation, not the earned mark, for a refer-a-friend badge with completions', () => {
    open(REFER);
    expect(screen.getByTestId('badge-share')).toHaveTextContent('SHARE MY LINK');
    expect(screen.queryByTestId('badge-earned-mark')).toBeNull();
  });

  // The label and the address are needed together; either one alone leaves no button.
  it.each([
    ['a label without an address', { cta_label: 'SHOP NOW' }],
    ['an address with an empty label', { cta_label: '', url: 'https://shop.test' }],
  ])('shows no call to action for %s', (_case, overrides) => {
    open(overrides);
    expect(screen.queryByTestId('badge-cta')).toBeNull();
  });

  // The script address still gets a button, but pressing it must open nothing. Only calls with
  // this very address are counted.
  it.each([
    ['https://shop.test/new', 1],
    ['javascript:alert(1)', 0],
  ])('passes the challenge address %s through the link filter', (url, opened) => {
    open({ cta_label: 'SHOP NOW', url });
    fireEvent.press(screen.getByTestId('badge-cta'));
    expect(jest.mocked(Linking.openURL).mock.calls.filter(([link]) => link === url)).toHaveLength(
      opened,
    );
  });

  // The row needs both a challenge that is no badge and at least one point, so 50 points on a
  // badge show nothing.
  it.each([
    [{ tags: ['earn'], points: 50 }, 'Earn 50'],
    [{ tags: ['earn'], points: 0 }, undefined],
    [{ tags: ['badge'], points: 50 }, undefined],
  ])('shows the earn row of %j: %s', (overrides, row) => {
    open(overrides);
    if (row === undefined) expect(screen.queryByTestId('badge-earn-row')).toBeNull();
    else expect(screen.getByTestId('badge-earn-row')).toHaveTextContent(row);
  });
});
