import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { Customer, Tier } from '../../model/customer';
import { appDataSet } from '../../util/app_data';
import { SettingsHome, memberSinceDate } from './settings_home';

describe('memberSinceDate', () => {
  it.each([
    ['2024-01-01T09:00:00+00:00', 'Jan 01 2024'],
    ['2025-06-01T09:00:00Z', 'Jun 01 2025'],
    ['2023-12-31T23:30:00-02:00', 'Jan 01 2024'],
    ['2024-03-05', 'Mar 05 2024'],
    ['2024-11-20 08:15:00', 'Nov 20 2024'],
    ['', ''],
    ['last spring', ''],
    ['05/03/2024', ''],
  ])('reads %j as %j', (since, label) => {
    expect(memberSinceDate([new Tier(since)])).toBe(label);
  });

  it('is empty without tiers', () => {
    expect(memberSinceDate(undefined)).toBe('');
    expect(memberSinceDate([])).toBe('');
  });
});

describe('SettingsHome', () => {
  afterEach(() => {
    CustomersAPI.instance.customer = new Customer();
  });

  it('shows "-" for a version not yet recorded, then the version, with the member-since date', () => {
    CustomersAPI.instance.customer = new Customer({
      email: 'ana@example.com',
      firstName: 'Ana',
      tiers: [new Tier('2024-01-01T09:00:00+00:00')],
    });
    const { unmount } = renderScreen(<SettingsHome text="" />);
    expect(screen.getByTestId('version-label')).toHaveTextContent('-');
    expect(screen.getByTestId('member-since')).toHaveTextContent('Member since: Jan 01 2024');
    unmount();

    appDataSet('v1.2.0 (42)');
    renderScreen(<SettingsHome text="" />);
    expect(screen.getByTestId('version-label')).toHaveTextContent('v1.2.0 (42)');
  });

  it('shows neither without a signed-in member', () => {
    renderScreen(<SettingsHome text="" />);
    expect(screen.queryByTestId('version-label')).toBeNull();
    expect(screen.queryByTestId('member-since')).toBeNull();
  });
});
