/*
 * Renders the whole profile editor and judges it by its effects: edits go in through the inputs,
 * and the checks read the requests recorded in stand.sent, the customer held by CustomersAPI and
 * what is on screen. The pending edits, the text controllers and the customer live outside React,
 * so they outlast a render, and several tests use that to play an earlier visit. A fault has to be
 * set before the press whose request it should meet. The password tests go through a dialog and a
 * sign-in before any event is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aMember } from '../../../../test/member_builders';
import { press, renderScreen } from '../../../../test/render';
import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { AuthAPI } from '../../../api/antavo/auth_api';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { Customer, CustomerProperties } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { STORAGE_KEYS, storage } from '../../../util/storage';
import { textControllerDob } from './profile_controllers';
import { ProfileHome } from './profile_home';
import { ProfileUpdater } from './profile_updater';

// Jest lifts this call above the imports, so the factory loads the settings itself with
// requireActual instead of using an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);

/**
 * The password the sandbox accepts as the current one until a test changes it.
 */
const DEMO = { id: 'c-demo-0001', email: 'demo@velvora.test', password: 'Glow2026!' };

const stand = sandboxPerTest();
// A successful update writes into the customer object itself, so each test gets a new member,
// named Ava Bloom, before it renders.
beforeEach(() => {
  CustomersAPI.instance.customer = aMember();
});

/**
 * Looked up again on each call, so the props read are those of the latest render.
 */
const input = (field: string) => screen.getByTestId(`profile-${field}-input`);
/**
 * Replaces the whole text of the field, as the native event does; it does not append.
 */
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);

/** Types `keys` one at a time after what the field already shows. */
function typeKeys(field: string, keys: string): void {
  // Reading the field again before each key keeps whatever its own formatting made of the keys
  // before.
  for (const key of keys) type(field, `${String(input(field).props.value)}${key}`);
}

/** The "data" of every profile event the app sent. */
function profileData(): Record<string, unknown>[] {
  // The login request is dropped by its URL and other events by their action. The order of sending
  // is kept, and refused requests count too.
  return stand.sent
    .filter((request) => request.url.endsWith('/events'))
    .map((request) => JSON.parse(request.body ?? '{}') as { action: string; data: object })
    .filter((event) => event.action === 'profile')
    .map((event) => event.data as Record<string, unknown>);
}

describe('ProfileHome update', () => {
  it('opens with UPDATE disabled, even after a visit that left edits unsent', () => {
    // Set before the render to stand for a visit that was left early; the screen has to clear both
    // during its first render.
    ProfileUpdater.instance.lastNameChanged = true;
    ProfileUpdater.instance.updateEnabled = true;
    renderScreen(<ProfileHome />);
    // The anchors matter, since a plain /UPDATE/ would also match UPDATED.
    expect(screen.getByTestId('profile-update')).toHaveTextContent(/^UPDATE$/);
    expect(screen.getByTestId('profile-update')).toBeDisabled();
  });

  it('sends only the changed last name, then reads UPDATED and changes the record', async () => {
    renderScreen(<ProfileHome />);
    type('last-name', 'quill');
    expect(input('last-name').props.value).toBe('Quill');
    expect(screen.getByTestId('profile-update')).toBeEnabled();

    await press('profile-update');

    // One key only: fields that were not touched must stay out of the event.
    expect(profileData()).toEqual([{ last_name: 'Quill' }]);
    expect(screen.getByTestId('profile-update')).toHaveTextContent('UPDATED');
    expect(screen.getByTestId('profile-update')).toBeDisabled();
    expect(CustomersAPI.instance.customer.lastName).toBe('Quill');
  });

  it('shows code 44 on a refusal and keeps the record and the edit for another try', async () => {
    // The reply is not 200, so neither the record nor the pending edit may be touched.
    await stand.fault({ path: '/events', status: 500 });
    renderScreen(<ProfileHome />);
    type('last-name', 'Quill');
    await press('profile-update');

    expect(await screen.findByTestId('general-dialog')).toHaveTextContent('Code: 44', {
      exact: false,
    });
    expect(screen.getByTestId('profile-update')).toHaveTextContent(/^UPDATE$/);
    expect(CustomersAPI.instance.customer.lastName).toBe('Bloom');

    await press('dialog-ok');
    await press('profile-update');
    // The refused attempt is recorded as well, so the same change shows twice; only the second one
    // reaches the record.
    expect(profileData()).toEqual([{ last_name: 'Quill' }, { last_name: 'Quill' }]);
    expect(CustomersAPI.instance.customer.lastName).toBe('Quill');
  });

  it('keeps an edit typed while the update is on its way, and sends it next', async () => {
    // The delay leaves a gap between the press and the reply in which another edit can be typed.
    await stand.fault({ path: '/events', delayMs: 30 });
    renderScreen(<ProfileHome />);
    type('last-name', 'Quill');
    // Fired without waiting, unlike the press helper, so that the first name is typed before the
    // reply comes.
    fireEvent.press(screen.getByTestId('profile-update'));
    type('first-name', 'Ivy');

    await waitFor(() => expect(CustomersAPI.instance.customer.lastName).toBe('Quill'));
    // Settling the last name leaves the first name pending, so the button goes back to UPDATE and
    // not to UPDATED.
    expect(screen.getByTestId('profile-update')).toHaveTextContent(/^UPDATE$/);
    await press('profile-update');
    expect(profileData()).toEqual([{ last_name: 'Quill' }, { first_name: 'Ivy' }]);
  });

  it('sends one update for presses made while it is on its way', async () => {
    await stand.fault({ path: '/events', delayMs: 30 });
    renderScreen(<ProfileHome />);
    type('last-name', 'Quill');
    // The button stays enabled until the reply, so its disabled state cannot stop the second and
    // third press; sendUpdate has to.
    for (let press = 0; press < 3; press++) fireEvent.press(screen.getByTestId('profile-update'));

    await waitFor(() => expect(screen.getByTestId('profile-update')).toHaveTextContent('UPDATED'));
    expect(profileData()).toEqual([{ last_name: 'Quill' }]);
  });

  it('sends nothing offline and keeps the record and the edit', async () => {
    // With no connection the update ends before the request is built, which is why nothing at all
    // is recorded.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    renderScreen(<ProfileHome />);
    type('first-name', 'Ivy');
    await press('profile-update');

    expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
    expect(stand.sent).toEqual([]);
    expect(CustomersAPI.instance.customer.firstName).toBe('Ava');
    // The flag is still set, so the same edit can be sent once the phone is online.
    expect(ProfileUpdater.instance.firstNameChanged).toBe(true);
  });

  // Each row holds a title, the member to start from, the edits in order and the data expected in
  // the event; undefined means that UPDATE must stay disabled. The edits are functions because
  // they need the rendered screen. Rows with two edits first make a valid change and then spoil
  // it: 'Jo' is recorded, 'Jo1' withdraws it.
  it.each<[string, Customer, (() => void)[], Record<string, string> | undefined]>([
    [
      'a capitalised first name',
      aMember(),
      [() => type('first-name', 'iVY')],
      { first_name: 'Ivy' },
    ],
    ['a one-letter name', aMember(), [() => type('first-name', 'J')], undefined],
    [
      'a name that stops being one',
      aMember(),
      [() => type('first-name', 'Jo'), () => type('first-name', 'Jo1')],
      undefined,
    ],
    [
      'a date typed digit by digit',
      aMember({ birthDate: '' }),
      [() => typeKeys('dob', '12051990')],
      { birth_date: '1990-05-12' },
    ],
    ['an impossible date', aMember(), [() => type('dob', '31/02/1990')], undefined],
    ['a date without leading zeros', aMember(), [() => type('dob', '1/2/1990')], undefined],
    [
      'the shortest mobile number',
      aMember(),
      [() => type('phone', '+12345678')],
      { mobile_phone: '+12345678' },
    ],
    ['a mobile number one digit short', aMember(), [() => type('phone', '+1234567')], undefined],
    ['a number without the plus', aMember(), [() => type('phone', '07700900123')], undefined],
    [
      'a number that stops matching',
      aMember(),
      [() => type('phone', '+447700900999'), () => type('phone', '447700900999')],
      undefined,
    ],
    ['a cleared number the member had', aMember(), [() => type('phone', '')], { mobile_phone: '' }],
    [
      'a cleared number never stored',
      aMember({ mobileNo: '' }),
      [() => type('phone', '')],
      undefined,
    ],
    [
      'a cleared note the member had',
      aMember({ properties: new CustomerProperties('', 'Nuts') }),
      [() => type('allergies', '')],
      { allergies: '' },
    ],
    ['a cleared note never stored', aMember(), [() => type('allergies', ' ')], undefined],
  ])('%s', async (_name, member, edits, data) => {
    // Must come before the render, as the fields take their starting text from the customer on
    // their first render.
    CustomersAPI.instance.customer = member;
    renderScreen(<ProfileHome />);
    for (const edit of edits) edit();

    // A disabled button is the whole check here, so nothing is pressed.
    if (data === undefined) {
      expect(screen.getByTestId('profile-update')).toBeDisabled();
      return;
    }
    await press('profile-update');
    // Comparing the whole list also proves that a single event was sent.
    expect(profileData()).toEqual([data]);
  });

  // The fields are edited in the reverse of the expected order, so the order of typing cannot
  // produce the result by chance.
  it('sends the changed groups in the service order', async () => {
    renderScreen(<ProfileHome />);
    type('allergies', 'Lanolin');
    type('dob', '05/03/1988');
    type('last-name', 'Quill');
    type('first-name', 'Ivy');
    await press('profile-update');
    const [data] = profileData();
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(data ?? {})).toEqual([
      ['first_name', 'Ivy'],
      ['last_name', 'Quill'],
      ['birth_date', '1988-03-05'],
      ['allergies', 'Lanolin'],
    ]);
  });

  it('takes a date picked on the calendar, opened on the date the field shows', async () => {
    renderScreen(<ProfileHome />);
    await press('profile-dob-pick');
    await act(async () => {
      // Only the day is picked. April 1992 in the result has to come from the date the field
      // showed when the calendar opened.
      fireEvent.press(screen.getByRole('button', { name: /^25, / }));
    });
    await press('date-picker-ok');

    expect(input('dob').props.value).toBe('25/04/1992');
    await press('profile-update');
    expect(profileData()).toEqual([{ birth_date: '1992-04-25' }]);
  });

  it('shows a date sent before on the next visit, with its tick', async () => {
    const { unmount } = renderScreen(<ProfileHome />);
    type('dob', '05/03/1988');
    await press('profile-update');
    // Unmounting makes the next render a new visit, which drops pending edits; the date can then
    // only come from the updated record.
    unmount();

    renderScreen(<ProfileHome />);
    expect(input('dob').props.value).toBe('05/03/1988');
    // Other fields show a tick too, so the search stays within the date field, and it includes
    // elements hidden from accessibility.
    expect(
      within(screen.getByTestId('profile-dob')).getByTestId('validated-icon', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });
});

describe('profile fields', () => {
  it('shows the mobile number error on leaving the field, and drops it on coming back', () => {
    renderScreen(<ProfileHome />);
    fireEvent(input('phone'), 'focus');
    type('phone', '07700900123');
    // While the field has the focus a wrong number is not reported; the error waits for the blur.
    expect(screen.queryByTestId('profile-phone-error')).toBeNull();

    fireEvent(input('phone'), 'blur');
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent(
      '** Incorrect format. Please ensure your mobile number starts with the country code (e.g. +44) **',
    );
    expect(screen.getByTestId('profile-phone')).toContainElement(screen.getByTestId('error-icon'));

    fireEvent(input('phone'), 'focus');
    expect(screen.queryByTestId('profile-phone-error')).toBeNull();
  });

  // Plays the order of events of a real tap: the finger goes down, the phone field loses the
  // focus, and only then the press completes.
  it('lets the fields hear of the focus UPDATE took only once its press is done', async () => {
    renderScreen(<ProfileHome />);
    type('last-name', 'Quill');
    fireEvent(input('phone'), 'focus');
    type('phone', '07700900123');

    fireEvent(screen.getByTestId('profile-update'), 'pressIn');
    fireEvent(input('phone'), 'blur');
    // nothing moves under the finger before the press is complete
    expect(screen.queryByTestId('profile-phone-error')).toBeNull();

    await press('profile-update');
    expect(screen.getByTestId('profile-phone-error')).toBeOnTheScreen();
    // The number that does not match is left out, and it does not hold back the valid last name.
    expect(profileData()).toEqual([{ last_name: 'Quill' }]);
  });

  // The last two columns are the text the field should show and whether it should show an error.
  it.each([
    ['an unreadable stored date shows it with an error', '18-04-1992', '18-04-1992', true],
    ['no stored date leaves no earlier text', '', '', false],
  ])('%s', (_name, birthDate, shown, error) => {
    // Text left in the shared controller by an earlier visit, which the member's own date must
    // replace even when that is empty.
    textControllerDob.text = '01/01/2000';
    CustomersAPI.instance.customer = aMember({ birthDate });
    renderScreen(<ProfileHome />);
    expect(input('dob').props.value).toBe(shown);
    expect(screen.queryByTestId('profile-dob-error') !== null).toBe(error);
  });

  // One stored password is shorter than the mask and one is longer, so a mask that followed the
  // length would fail.
  it.each(['x', 'a-much-longer-stored-password'])(
    'masks the password row the same whatever is stored (%j)',
    async (stored) => {
      await storage.write(STORAGE_KEYS.password, stored);
      renderScreen(<ProfileHome />);
      expect(input('password').props.value).toBe('********');
      expect(input('password').props.secureTextEntry).toBe(true);
      expect(input('password').props.editable).toBe(false);
    },
  );
});

describe('change password', () => {
  const passwordInput = (field: 'current' | 'new') =>
    screen.getByTestId(`change-password-${field}-input`);

  // Opens the dialog from the profile screen, fills in both fields and confirms.
  async function submit(current: string, next: string): Promise<void> {
    await press('profile-change-password');
    fireEvent.changeText(passwordInput('current'), current);
    fireEvent.changeText(passwordInput('new'), next);
    await press('change-password-update');
  }

  // Events that carry a password, counted apart from the sign-in request that checks the current
  // one.
  const sentPasswords = () => profileData().filter((data) => 'password' in data);

  it('checks the current password at the service, even with nothing stored on the phone', async () => {
    renderScreen(<ProfileHome />);
    // 'short' has 5 characters where 8 are needed, so both errors are expected from one submit.
    await submit('Wrong2026!', 'short');

    expect(screen.getByTestId('change-password-current-error')).toHaveTextContent(
      'Please enter your current password',
    );
    expect(screen.getByTestId('change-password-new-error')).toHaveTextContent(
      'Please ensure your password is secure and is at least 8 characters long.',
    );
    // Looks at password events only, because checking the current password is itself a request.
    expect(sentPasswords()).toEqual([]);
  });

  it('never takes an empty current password', async () => {
    renderScreen(<ProfileHome />);
    await submit('', 'Bloom2027!');
    expect(screen.getByTestId('change-password-current-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('change-password-new-error')).toBeNull();
    // Here the whole list is empty: an empty current password is turned down without asking the
    // service.
    expect(stand.sent).toEqual([]);
  });

  it('sends the trimmed new password once the current one signs in, and keeps it', async () => {
    renderScreen(<ProfileHome />);
    await submit(DEMO.password, '  Bloom2027!  ');

    // The text of the dialog and the label of its button are read as one string.
    expect(await screen.findByTestId('general-dialog')).toHaveTextContent('Password updated!OK');
    expect(screen.getByTestId('general-dialog')).not.toHaveTextContent('Code', { exact: false });
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    // The sign-in has to come first, as the change may only be sent once the current password is
    // confirmed.
    expect(stand.sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/customers/-/login',
      '/events',
    ]);
    expect(await storage.read(STORAGE_KEYS.password)).toBe('Bloom2027!');
    // The new password signs in and the old one no longer does. These calls come after the check
    // of stand.sent because they add requests of their own.
    expect((await new AuthAPI().login(DEMO.email, 'Bloom2027!')).status).toBe(200);
    expect((await new AuthAPI().login(DEMO.email, DEMO.password)).status).toBe(400);
  });

  // The number is how many password events get sent: none when the sign-in fails, one when the
  // change itself is refused.
  it.each([
    ['the check', '/customers/-/login', 0],
    ['the change', '/events', 1],
  ])('shows code 43 when %s fails, and keeps the stored password', async (_name, path, sent) => {
    // Stored beforehand so that the last check can tell an untouched password from one that was
    // overwritten.
    await storage.write(STORAGE_KEYS.password, DEMO.password);
    await stand.fault({ path, status: 500 });
    renderScreen(<ProfileHome />);
    await submit(DEMO.password, 'Bloom2027!');

    expect(await screen.findByTestId('general-dialog')).toHaveTextContent('Code: 43', {
      exact: false,
    });
    expect(sentPasswords()).toHaveLength(sent);
    expect(await storage.read(STORAGE_KEYS.password)).toBe(DEMO.password);
  });

  it('sends nothing when cancelled', async () => {
    renderScreen(<ProfileHome />);
    await press('profile-change-password');
    fireEvent.changeText(passwordInput('current'), DEMO.password);
    await press('change-password-cancel');
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    expect(stand.sent).toEqual([]);
  });
});
