/*
 * Renders the detail layout on a real navigation stack and checks its measurements, the limited
 * picture, the states of the background picture and the close button. Each test starts on a plain
 * named page, and `openDetail` pushes the layout over it. Expected sizes are worked out from the
 * window, so they hold for any test window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderScreen, stackRouteNames } from '../../../test/render';
import { pageRoute, push } from '../../util/navigation';
import { BaseScreenState, buildLozenge } from './base_screen_state';

function openDetail(showLimited?: boolean) {
  act(
    () =>
      void push(
        pageRoute(
          <BaseScreenState
            backgroundImage={{ uri: 'https://images.example/reward.jpg' }}
            buildInfoColumn={() => (
              <>
                {buildLozenge('Spend')}
                <Text>Reward title</Text>
              </>
            )}
            showLimited={showLimited}
          />,
        ),
      ),
  );
}

describe('BaseScreenState', () => {
  beforeEach(() => renderScreen(pageRoute(<Text>Rewards</Text>, { name: '/screen0' })));

  it('leaves half the screen less 80 points of picture above the information', () => {
    openDetail();
    const { height } = Dimensions.get('window');
    expect(screen.getByTestId('detail-top-gap')).toHaveStyle({ height: height / 2 - 80 });
    // The texts of the lozenge and the title are joined without a space.
    expect(screen.getByTestId('detail-info')).toHaveTextContent('SpendReward title');
  });

  // The undefined row covers the prop's default of false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with showLimited %s shows the limited picture: %s', (showLimited, shown) => {
    openDetail(showLimited);
    expect(screen.queryByTestId('limited-image') !== null).toBe(shown);
  });

  // In a window 800 high, the gap is 400 − 80 = 320 and the held picture is 344, the extra 24
  // lying behind the rounded corners. The loaded size of 600 by 400 gives the proportion 1.5,
  // hence a height of `width / 1.5`. The loading row fires no event.
  it.each([
    ['while it loads', undefined, 'loading', true],
    ['when it fails', 'error', 'failed', true],
    ['once loaded', 'load', 'loaded', false],
  ])('keeps the picture behind the gap %s', (_case, event, state, holds) => {
    openDetail();
    const { width, height } = Dimensions.get('window');
    if (event === 'load')
      fireEvent(screen.getByTestId('detail-background'), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: '', width: 600, height: 400 } },
      });
    if (event === 'error')
      fireEvent(screen.getByTestId('detail-background'), 'error', {
        nativeEvent: { error: 'gone' },
      });
    // the gap above the information and its rounded corners stay covered
    expect(screen.getByTestId(`detail-background-${state}`)).toHaveStyle({
      width,
      height: holds ? height / 2 - 80 + 24 : width / 1.5,
    });
    expect(screen.queryByTestId('picture-spinner') !== null).toBe(state === 'loading');
    expect(screen.queryByTestId('picture-error') !== null).toBe(state === 'failed');
  });

  it('closes the screen from its close button', () => {
    openDetail();
    fireEvent.press(screen.getByTestId('detail-close'));
    // Only the page pushed over the first one may go.
    expect(stackRouteNames()).toEqual(['/screen0']);
  });
});
