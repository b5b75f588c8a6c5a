/*
 * Renders a single grid cell from a JSON body and checks its label, its markers and the screen a
 * tap opens. Reward and badge cells share the same lookup by test id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { aBadge, aCoupon, aReward } from '../../../../test/antavo_bodies';
import { renderScreen, stackRouteNames } from '../../../../test/render';
import { BadgeDatum } from '../../../model/antavo/badge_datum';
import { Reward } from '../../../model/antavo/reward';
import { BadgeCell } from '../badges/badge_cell';
import { RewardCell } from './reward_cell';

/**
 * The pattern fits both kinds of cell, and getByTestId fails on several matches, so render one
 * cell per test.
 */
const cell = () => within(screen.getByTestId(/-cell-/));

describe('the grid cells', () => {
  // A stock of 0 still counts as limited, since the cell tests for undefined and not for a falsy
  // value.
  it.each([
    ['a costly open reward', {}, 'Spend 250', false, false],
    ['a free reward with a stock of 0', { points: 0, stock: 0 }, 'FREE', true, false],
    ['a claimed coupon reward', { coupons: [aCoupon()] }, 'Spend 250', false, true],
  ])('draws %s', (_case, overrides, label, limited, ticked) => {
    renderScreen(<RewardCell reward={Reward.fromJson(aReward(overrides))} />);
    expect(cell().getByText(label)).toBeOnTheScreen();
    expect(cell().queryByTestId('limited-badge') !== null).toBe(limited);
    expect(cell().queryByTestId('claimed-tick') !== null).toBe(ticked);
  });

  // An undefined line means that no text with 'Earn' may appear, even though the badge has 50
  // points.
  it.each([
    ['a challenge of 0 points', { tags: [], points: 0 }, 'Earn 0'],
    ['a badge', { tags: ['badge'], points: 50 }, undefined],
  ])('draws %s with its earn line', (_case, overrides, line) => {
    renderScreen(<BadgeCell badge={BadgeDatum.fromJson(aBadge(overrides))} />);
    if (line) expect(cell().getByText(line)).toBeOnTheScreen();
    else expect(cell().queryByText(/Earn/)).toBeNull();
  });

  it.each([
    ['reward', () => <RewardCell reward={Reward.fromJson(aReward())} />, 'reward-screen'],
    ['badge', () => <BadgeCell badge={BadgeDatum.fromJson(aBadge())} />, 'badge-screen'],
  ])('opens the %s screen on a tap', (_kind, build, opened) => {
    renderScreen(build());
    fireEvent.press(screen.getByRole('button'));
    // The starting route plus the one pushed by the tap.
    expect(stackRouteNames()).toHaveLength(2);
    expect(screen.getByTestId(opened)).toBeOnTheScreen();
  });
});
