/*
 * Guards the match between the map addresses the app uses and the URL schemes declared for each
 * platform in the JSON list.
 */
import { Linking } from 'react-native';

import { openMap } from '../screens/main/treatments/map_utils';
import { KNOWN_MAPS } from './map_apps';
import MAP_SCHEMES from './map_schemes.json';

const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));

afterEach(() => jest.restoreAllMocks());

// a phone hides from the app every app whose scheme the app does not declare
describe('the map addresses the app asks the phone about', () => {
  it.each(['ios', 'android'] as const)('are all declared for %s', (os) => {
    // Both addresses of a map are checked, as its probe and its marker are written separately.
    const addresses = KNOWN_MAPS[os].flatMap((map) => [map.probe, map.marker('Store', 51.5, -0.1)]);
    for (const address of addresses) expect(MAP_SCHEMES[os]).toContain(schemeOf(address));
  });

  it("include the Android navigation app's", async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Stubbed so that openMap can run through without opening anything.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMap(51.5, -0.1);
    expect(MAP_SCHEMES.android).toContain(schemeOf(canOpen.mock.calls[0]?.[0] ?? ''));
  });
});
