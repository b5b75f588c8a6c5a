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
    expect(screen.getByTestId('detail-info')).toHaveTextContent('SpendReward title');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with showLimited %s shows the limited picture: %s', (showLimited, shown) => {
    openDetail(showLimited);
    expect(screen.queryByTestId('limited-image') !== null).toBe(shown);
  });

  it('closes the screen from its close button', () => {
    openDetail();
    fireEvent.press(screen.getByTestId('detail-close'));
    expect(stackRouteNames()).toEqual(['/screen0']);
  });
});
