import type { Locator, Page } from 'playwright-core';

import { SANDBOX_PROFILE } from '../sandbox/profile';
import type { JournalEntry } from '../sandbox/server';
import { sandboxControl } from '../test/integration/sandbox_control';
import { declareFailures, eventually, failOnPurpose, openAppForEachTest } from './app_session';
import { fill, swipeUntilOnScreen, tap, typeKeys } from './finger';
import { expectCleanTraffic, profileEvents } from './journal';
import { DEMO, openSettings, pageInPlace } from './member_steps';

const DEMO_ID = 'c-demo-0001';
const PLACES_PATH = '/maps/api/place/autocomplete/json';
/** Member details these tests type, choose or hold, none of which may reach the console. */
const PRIVATE_TEXTS = [
  DEMO.password,
  SANDBOX_PROFILE.placesApiKey,
  '+447700900123',
  'Carnaby',
  'W1D 3QF',
  'Downing',
  'SW1A',
  'He / him',
  'Ze zir',
];

let page: Page;

// The check gets the opened session, whose console lines hold what the app logged during the test.
openAppForEachTest((opened) => ({ page } = opened), {
  check: async (opened) => {
    await expectCleanTraffic(opened);
    const console = opened.consoleLines.join('\n');
    // Filtering the texts, rather than testing for any match, makes a failure name the ones that
    // were logged.
    expect(PRIVATE_TEXTS.filter((text) => console.includes(text))).toEqual([]);
  },
});

/**
 * The settings page stays underneath the one opened here, so going back from it leads to the
 * settings and not to the tab shell.
 */
async function openFromSettings(card: string, screen: string): Promise<Locator> {
  const settings = await openSettings(page);
  await tap(settings.getByTestId(card));
  return pageInPlace(page, screen);
}

const openProfile = () => openFromSettings('settings-profile', 'profile-home');

/**
 * Gives the raw query strings in the order they were sent, so a test can check both how many
 * searches went out and what each asked.
 */
async function placesQueries(): Promise<string[]> {
  const journal: JournalEntry[] = await sandboxControl.journal();
  return journal.filter((entry) => entry.path === PLACES_PATH).map((entry) => entry.query);
}

async function pressUpdate(profile: Locator): Promise<void> {
  // The button can lie below the visible part of the page, so it is brought on screen before the
  // tap.
  await swipeUntilOnScreen(profile.getByTestId('profile-update'));
  await tap(profile.getByTestId('profile-update'));
}

async function openPronouns(profile: Locator): Promise<void> {
  await swipeUntilOnScreen(profile.getByTestId('profile-pronouns-tap'));
  await tap(profile.getByTestId('profile-pronouns-tap'));
}

describe('pronouns', () => {
  it('sends a chosen tile, then a typed value, with UPDATE', async () => {
    const profile = await openProfile();
    await openPronouns(profile);
    // The exact match keeps longer texts that contain this one from being picked.
    await tap(page.getByTestId('pronouns-dialog').getByText('He / him', { exact: true }));
    await page.getByTestId('pronouns-dialog').waitFor({ state: 'detached' });
    await pressUpdate(profile);
    // Nothing is sent when the tile is chosen; the event goes out with UPDATE.
    await eventually(profileEvents, [{ pronouns: 'He / him' }]);

    await openPronouns(profile);
    // This choice turns the pronouns row into a text field, which is why the input is looked up
    // only afterwards.
    await tap(page.getByTestId('pronouns-dialog').getByText('Let me type...', { exact: true }));
    const input = profile.getByTestId('profile-pronouns-input');
    await expect(profile.getByTestId('profile-pronouns-label').innerText()).resolves.toBe(
      'Tell us more...',
    );
    await typeKeys(input, 'Ze zir');
    await pressUpdate(profile);
    // The first event is still in the journal, so the typed value is expected as a second entry
    // after it.
    await eventually(profileEvents, [{ pronouns: 'He / him' }, { pronouns: 'Ze zir' }]);
  });
});

describe('address', () => {
  beforeEach(async () => {
    // Clears the stored address before the test signs in, so that the lines read back later can
    // only come from what the test chose or typed.
    await sandboxControl.memberProperties(DEMO_ID, {
      address_line_1: '',
      address_line_2: '',
      address_line_3: '',
      postcode: '',
    });
  });

  async function openSearch(): Promise<{ profile: Locator; search: Locator }> {
    const profile = await openProfile();
    const searchTap = profile.getByTestId('profile-address-search-tap');
    await swipeUntilOnScreen(searchTap);
    await tap(searchTap);
    // The overlay is found on the page, not inside the profile, and so is the list of predictions
    // it shows.
    const overlay = page.getByTestId('places-overlay');
    await overlay.waitFor();
    return { profile, search: overlay.getByTestId('places-search-input') };
  }

  const line = (profile: Locator, n: number) =>
    profile.getByTestId(`profile-address-${n}-input`).inputValue();

  it('searches once for the text typed within the pause, nearest first, and fills the lines', async () => {
    const { profile, search } = await openSearch();
    // Typed in two parts that follow each other within the pause. A search for each key, or for
    // each part, would show up as additional queries in the check below.
    await typeKeys(search, 'SW1');
    await typeKeys(search, 'A');
    // The pattern is anchored at both ends, so only the rows match and not other test ids that
    // start the same way.
    const rows = page.getByTestId(/^places-prediction-\d+$/);
    await rows.first().waitFor();
    // each row's text follows its pin icon's glyph
    const shown = (await rows.allInnerTexts()).map((text) => text.split('\n').at(-1));
    expect(shown).toEqual([
      '10 Downing Street, London SW1A 2AA, UK',
      'Buckingham Palace Road, London SW1A, UK',
      'Whitehall, London SW1A 2ER, UK',
      'London SW1A 1AA, UK',
    ]);
    // One query, for the full text. It is compared as recorded: the colon is still encoded as %3A
    // and the key is masked.
    await expect(placesQueries()).resolves.toEqual([
      'input=SW1A&language=en&components=country%3Auk&key=[redacted]',
    ]);

    await tap(rows.first());
    await page.getByTestId('places-overlay').waitFor({ state: 'detached' });
    const lines = await Promise.all([1, 2, 3, 4].map((n) => line(profile, n)));
    // The chosen row, "10 Downing Street, London SW1A 2AA, UK", is split up: the postcode is taken
    // out of the middle part into its own field, and the country becomes the third line.
    expect(lines).toEqual(['10 Downing Street', 'London', 'UK', 'SW1A 2AA']);
    await pressUpdate(profile);
    await eventually(profileEvents, [
      {
        address_line_1: '10 Downing Street',
        address_line_2: 'London',
        address_line_3: 'UK',
        postcode: 'SW1A 2AA',
      },
    ]);
  });

  it('shows the message of a refused search', async () => {
    // The refusal comes with HTTP status 200 and is told only by the body, so the app has to read
    // the answer's own status to notice it.
    await sandboxControl.fault({
      path: PLACES_PATH,
      status: 200,
      body: { predictions: [], status: 'REQUEST_DENIED', error_message: 'This key is refused.' },
    });
    const { search } = await openSearch();
    await typeKeys(search, 'SW1A');
    const toast = page.getByTestId('vel-toast');
    await toast.waitFor();
    await expect(toast.innerText()).resolves.toBe('This key is refused.');
    await expect(page.getByTestId('places-overlay').isVisible()).resolves.toBe(true);
    // drawn above the overlay's dimming layer, not under it
    const onTop = toast.evaluate((element) => {
      // Asks the browser which element is topmost at the toast's centre. Visibility alone would
      // not tell, since a covered toast still counts as visible.
      const box = element.getBoundingClientRect();
      return element.contains(
        document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
      );
    });
    await expect(onTop).resolves.toBe(true);
  });

  it('takes an address typed by hand, and says when its postcode does not read', async () => {
    const { profile } = await openSearch();
    await tap(page.getByTestId('places-add-manually'));
    await page.getByTestId('places-overlay').waitFor({ state: 'detached' });
    await typeKeys(profile.getByTestId('profile-address-1-input'), '10 Downing Street');
    await typeKeys(profile.getByTestId('profile-address-2-input'), 'London');
    await typeKeys(profile.getByTestId('profile-address-4-input'), 'LONDON');
    // Moves the focus out of the postcode field, after which the error for "LONDON" is awaited.
    await tap(profile.getByTestId('profile-address-2-input'));
    const error = profile.getByTestId('profile-address-4-error');
    await error.waitFor();
    await expect(error.innerText()).resolves.toBe('** Postcode not recognised **');

    await fill(profile.getByTestId('profile-address-4-input'), 'SW1A 2AA');
    await pressUpdate(profile);
    // The third line was never typed in, yet it is sent as an empty string along with the others.
    await eventually(profileEvents, [
      {
        address_line_1: '10 Downing Street',
        address_line_2: 'London',
        address_line_3: '',
        postcode: 'SW1A 2AA',
      },
    ]);
    // A postcode that reads takes the error out of the page.
    await expect(error.count()).resolves.toBe(0);
  });
});

describe('permissions', () => {
  // Reads the checked state of the input inside the switch, not its colours.
  const isOn = (permissions: Locator, id: string) =>
    permissions.getByTestId(id).locator('input').isChecked();

  // Each marketing switch sends both marketing values. The member starts with e-mail on and SMS
  // off, so turning e-mail off sends false for both, and turning SMS on sends true for both. The
  // push switch sends its own value alone.
  it.each<[string, Record<string, boolean>]>([
    ['permissions-email', { allow_marketing_sms: false, allow_marketing_email: false }],
    ['permissions-sms', { allow_marketing_sms: true, allow_marketing_email: true }],
    ['permissions-push', { allow_push_notifications: false }],
  ])('%s sends its profile event and stays', async (id, data) => {
    const permissions = await openFromSettings('settings-permissions', 'permissions-home');
    const before = await isOn(permissions, id);
    await tap(permissions.getByTestId(id));
    await eventually(profileEvents, [data]);
    // Compared with the state before the tap, as the switches do not all start in the same
    // position.
    await eventually(() => isOn(permissions, id), !before);
  });

  it('puts the switch back with the error dialog when the service fails', async () => {
    const permissions = await openFromSettings('settings-permissions', 'permissions-home');
    await failOnPurpose(page, { path: '/events', method: 'POST', status: 500 }, [
      'Error setting customer marketing preferences',
    ]);
    await tap(permissions.getByTestId('permissions-email'));
    await page.getByTestId('general-dialog').waitFor();
    // E-mail starts switched on, so on again after the failure means the change was taken back.
    await expect(isOn(permissions, 'permissions-email')).resolves.toBe(true);
  });

  it('offline, keeps the switch where it was and shows the no-internet dialog', async () => {
    const permissions = await openFromSettings('settings-permissions', 'permissions-home');
    await page.context().setOffline(true);
    // Declared before the tap, because the app logs this error as soon as it tries to save while
    // offline.
    declareFailures(page, { console: ['Error, no internet'] });
    await tap(permissions.getByTestId('permissions-sms'));
    await page.getByTestId('no-internet-dialog').waitFor();
    await expect(isOn(permissions, 'permissions-sms')).resolves.toBe(false);
    await page.context().setOffline(false);
    // Offline mode affects only the browser, while the journal is read by the test process. The
    // empty list shows that the tap sent no profile event.
    await expect(profileEvents()).resolves.toEqual([]);
  });

  it('says secure authentication is unavailable in a browser', async () => {
    const permissions = await openFromSettings('settings-permissions', 'permissions-home');
    // The wait is the whole check: it fails by timing out if the notice is not shown.
    await permissions.getByTestId('permissions-biometric-unavailable').waitFor();
  });
});

describe('preferences', () => {
  /** Back from the preferences to the tab shell: the design its membership header shows. */
  async function headerCard(): Promise<string | null> {
    // Goes back twice, through the settings to the tab shell. Each page must be gone before the
    // next tap, so that the tap does not land on one still closing.
    await tap(page.getByTestId('preferences-home').getByTestId('back-link'));
    await page.getByTestId('preferences-home').waitFor({ state: 'detached' });
    await tap(page.getByTestId('settings-home').getByTestId('back-link'));
    await page.getByTestId('settings-home').waitFor({ state: 'detached' });
    return page.getByTestId('header-card').first().getAttribute('aria-label');
  }

  // The card's name is the middle of the test id: 'card' reads preferences-card-title.
  const title = (preferences: Locator, card: string) =>
    preferences.getByTestId(`preferences-${card}-title`).innerText();

  it('shows a new favourite and a new card design once the service has them', async () => {
    const preferences = await openFromSettings('settings-preferences', 'preferences-home');
    await expect(title(preferences, 'velafave')).resolves.toBe('Cheeks');
    await expect(title(preferences, 'card')).resolves.toBe('Pirouna');

    await tap(preferences.getByTestId('preferences-velafave-change'));
    await tap(page.getByTestId('velafaves-option-4'));
    // Option 4 is shown as Mascara, and its event below carries the id '4'.
    await eventually(() => title(preferences, 'velafave'), 'Mascara');

    await tap(preferences.getByTestId('preferences-card-change'));
    await tap(page.getByTestId('card-design-3'));
    await page.getByTestId('membership-card-dialog').waitFor({ state: 'detached' });
    await eventually(() => title(preferences, 'card'), 'Verdelle');
    // Two events, in the order of the taps: each change is sent by itself and holds only its own
    // field.
    await expect(profileEvents()).resolves.toEqual([
      { velafave_id: '4' },
      { membership_card_id: '3' },
    ]);
    await expect(headerCard()).resolves.toBe('Verdelle');
  });

  it('keeps the old favourite and card design when the service fails', async () => {
    const preferences = await openFromSettings('settings-preferences', 'preferences-home');
    // Two failures are set up, one for the favourite and one for the card design tried after it.
    await failOnPurpose(page, { path: '/events', method: 'POST', status: 500, times: 2 }, [
      'Error setting customer velafaves',
    ]);

    await tap(preferences.getByTestId('preferences-velafave-change'));
    await tap(page.getByTestId('velafaves-option-4'));
    // A locator searches the page anew at each use, so this one also finds the second error
    // dialog.
    const dialog = page.getByTestId('general-dialog');
    await dialog.waitFor();
    await tap(dialog.getByTestId('dialog-ok'));
    // The first error must be gone before the second change, or the wait for the next dialog could
    // be met by this one.
    await dialog.waitFor({ state: 'detached' });
    await expect(title(preferences, 'velafave')).resolves.toBe('Cheeks');

    await tap(preferences.getByTestId('preferences-card-change'));
    await tap(page.getByTestId('card-design-3'));
    await dialog.waitFor();
    await tap(dialog.getByTestId('dialog-ok'));
    // After a refusal the design dialog stays open and has to be closed by hand; on success it
    // closes by itself.
    await tap(page.getByTestId('membership-card-dialog-close'));
    await page.getByTestId('membership-card-dialog').waitFor({ state: 'detached' });
    await expect(title(preferences, 'card')).resolves.toBe('Pirouna');
    // The tab's header is checked as well, since it shows the design separately from the
    // preferences page.
    await expect(headerCard()).resolves.toBe('Pirouna');
  });
});
