/*
 * Checks the landing page's texts and where its two buttons lead, judging by the page that appears
 * and by the route names on the stack. The transport is replaced by a bare mock, so any request
 * would be recorded there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, stackRouteNames } from '../../test/render';
import { LocalAuthAPI } from '../api/biometrics/local_auth_api';
import { http } from '../api/http';
import { LandingPage } from './landing_page';

describe('LandingPage', () => {
  let send: jest.Mock;
  let restore: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    send = jest.fn();
    restore = http.useTransport(send);
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function press(testID: string): Promise<void> {
    // The async act also waits for promises started by the press, such as the biometrics check
    // that comes before registration opens.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  }

  it('shows its texts and buttons without asking any service', () => {
    renderScreen(<LandingPage />);
    expect(screen.getByTestId('landing-intro-1')).toHaveTextContent('Get loved up with Velvora');
    expect(screen.getByTestId('landing-intro-2')).toHaveTextContent(
      'Sign up (or sign in) to the best club around and start earning beauty rewards',
    );
    expect(screen.getByTestId('landing-register')).toHaveTextContent('REGISTER');
    expect(screen.getByTestId('landing-sign-in')).toHaveTextContent('SIGN IN');
    expect(send).not.toHaveBeenCalled();
  });

  it('opens the e-mail page under "/login1"', async () => {
    renderScreen(<LandingPage />);
    await press('landing-sign-in');
    expect(await screen.findByTestId('login-page-one')).toBeOnTheScreen();
    // The landing page is the unnamed route at the bottom; the e-mail page lies on top of it, so
    // going back remains possible.
    expect(stackRouteNames()).toEqual([undefined, '/login1']);
  });

  // The placeholder prints the step count it was given: 4 with biometrics, 3 without.
  it.each([
    [true, 4],
    [false, 3],
  ])('with biometrics %s starts registration with %i steps', async (biometrics, steps) => {
    jest.spyOn(LocalAuthAPI, 'hasBiometrics').mockResolvedValue(biometrics);
    renderScreen(<LandingPage />);
    await press('landing-register');
    expect(await screen.findByTestId('placeholder-RegPageOne')).toHaveTextContent(
      `RegPageOne ${steps}`,
    );
    expect(stackRouteNames()).toEqual([undefined, undefined]);
  });
});
