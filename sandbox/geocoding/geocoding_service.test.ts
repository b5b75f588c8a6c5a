/*
 * Runs the web geocoder against the sandbox's geocoding route, in both directions: text to
 * position and position to place. Every test gets a new Sandbox and a replaced HTTP transport,
 * which is put back afterwards. The last test swaps in fixed answers to check failures.
 */
import { http } from '../../src/api/http';
import { geocoder } from '../../src/platform/geocoder.web';
import { sandboxTransport } from '../booking/sandbox_transport';
import { Sandbox } from '../server';

let sandbox: Sandbox;
let restore: () => void;

beforeEach(() => {
  sandbox = new Sandbox();
  const toSandbox = sandboxTransport(sandbox);
  // the unit tests' setting names another host: answer it from the stand-in's route
  restore = http.useTransport((request) =>
    toSandbox({
      ...request,
      url: request.url.replace('https://geocoding.test', 'http://sandbox.test/geocoding'),
    }),
  );
});
// The arrow reads the variable when it runs, so it calls the latest restore function, even one set
// inside a test.
afterEach(() => restore());

describe('the web geocoder against the stand-in', () => {
  // The cases vary letter case, postcode spacing and surplus blanks; the first three must reach
  // the same position.
  it.each([
    ['Croydon UK', { latitude: 51.3762, longitude: -0.0982 }],
    ['cr0 1ty UK', { latitude: 51.3762, longitude: -0.0982 }],
    ['CR01TY UK', { latitude: 51.3762, longitude: -0.0982 }],
    ['  Covent   Garden, UK', { latitude: 51.5117, longitude: -0.124 }],
  ])('finds %j', async (text, position) => {
    await expect(geocoder.locationFromAddress(text)).resolves.toEqual([position]);
  });

  it.each([' UK', 'Atlantis UK', 'ZZ9 9ZZ UK'])('finds nothing for %j', async (text) => {
    await expect(geocoder.locationFromAddress(text)).resolves.toEqual([]);
  });

  it('sends the typed text only as the encoded query value', async () => {
    await geocoder.locationFromAddress('Soho&limit=50#x UK');
    // The Sandbox is new for this test, so the first journal entry is the request just sent.
    const [sent] = sandbox.journal;
    expect(sent?.path).toBe('/geocoding/search');
    expect(new URLSearchParams(sent?.query).get('q')).toBe('Soho&limit=50#x UK');
    // Unencoded, the typed "&limit=50" would show up as a second limit value.
    expect(new URLSearchParams(sent?.query).getAll('limit')).toEqual(['1']);
  });

  it('names the place at a position, and none far from every place', async () => {
    await expect(geocoder.placemarkFromCoordinates(51.377, -0.099)).resolves.toEqual([
      {
        locality: 'London',
        subAdministrativeArea: 'Greater London',
        subLocality: 'Croydon',
        administrativeArea: 'England',
      },
    ]);
    await expect(geocoder.placemarkFromCoordinates(55.9533, -3.1883)).resolves.toEqual([]);
  });

  it('fails on an answer it cannot read or another status', async () => {
    // Undo the current transport before setting the next, as afterEach calls just one restore
    // function.
    restore();
    // Valid JSON with status 200, but the place has a latitude only.
    restore = http.useTransport(async () => ({ status: 200, body: '[{"lat": 51.5}]' }));
    await expect(geocoder.locationFromAddress('Soho UK')).rejects.toThrow();
    restore();
    restore = http.useTransport(async () => ({ status: 503, body: '' }));
    await expect(geocoder.locationFromAddress('Soho UK')).rejects.toThrow('503');
  });
});
