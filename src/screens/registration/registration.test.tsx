/*
 * Drives the registration pages through rendered screens against an in-process sandbox server that
 * records the requests they send. Each test starts with a new sandbox and an empty shared member,
 * then types and presses as a user would. Results are read from four places: the screen, the route
 * stack, the recorded requests and the device storage. Faults are injected before the press that
 * triggers the request, and neighbouring pages are replaced by plain text showing the props they
 * received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, stackRouteNames } from '../../../test/render';
import { type InProcessSandbox, startInProcessSandbox } from '../../../test/in_process_sandbox';
import type { Fault } from '../../../sandbox/server';
import { contentMap } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { LocalAuthAPI } from '../../api/biometrics/local_auth_api';
import type { HttpRequest } from '../../api/http';
import { Customer } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { STORAGE_KEYS, storage } from '../../util/storage';
import { push } from '../../util/navigation';
import { slideInRoute, slideUpRoute } from '../animation/slide_routes';
import { RegPageOne } from './reg_page_one';
import { RegPageThree } from './reg_page_three';
import { RegPageTwo } from './reg_page_two';
import { TouchIdOption } from './touch_id_option';

// Signed against the stand-in, so that its verifier checks every request the pages send.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../test/sandbox_settings').sandboxConstants(),
);

// The neighbouring pages show who was opened, and with what.
function mockPage(name: string, text: (props: Record<string, unknown>) => string = () => name) {
  // Modules are required inside the function because Jest lifts the jest.mock calls above the
  // imports, whose bindings may not be ready when a factory runs. The prefix "mock" in the
  // function's name is what lets those factories refer to it.
  const { createElement } = jest.requireActual('react');
  const { Text: PageText } = jest.requireActual('react-native');
  return { [name]: (props: Record<string, unknown>) => createElement(PageText, null, text(props)) };
}
jest.mock('../login/login_page_one', () => mockPage('LoginPageOne'));
jest.mock('../login/login_page_two', () =>
  mockPage('LoginPageTwo', (props) => `LoginPageTwo ${props.email} ${props.knownAccount}`),
);
jest.mock('../settings/terms_article_screen', () =>
  mockPage('TermsArticleScreen', (props) => `TermsArticleScreen ${props.termsType}`),
);
jest.mock('../intro/intro_base', () => mockPage('IntroBase'));

/**
 * The sandbox holds an account for this address and none for the next one, which decides the
 * branch RegPageOne takes.
 */
const KNOWN = 'demo@velvora.test';
const NEW = 'zoe@velvora.test';

let standIn: InProcessSandbox;
let sent: HttpRequest[];

beforeEach(() => {
  standIn = startInProcessSandbox();
  // Refers to the new sandbox's own list, so request counts start from zero in each test.
  sent = standIn.sent;
  // CustomersAPI.instance is shared by all tests in the file; without a new member, an address or
  // name from one test would reach the next.
  CustomersAPI.instance.customer = new Customer();
});
afterEach(() => {
  standIn.restore();
  // Puts back the spied methods, such as hasConnection and hasBiometrics, so one test's answer
  // does not carry over.
  jest.restoreAllMocks();
});

const inject = (fault: Fault) => standIn.fault(fault);

/**
 * A control without an accessibilityState, or without a disabled flag in it, counts as enabled.
 */
const nextEnabled = (testID: string) =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Returns the dialog's texts in screen order, the button label included, so a test can compare the
 * whole dialog or look for one line.
 */
function dialogLines(): string[] {
  return within(screen.getByTestId('general-dialog'))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

const withBiometrics = (available: boolean) =>
  jest.spyOn(LocalAuthAPI, 'hasBiometrics').mockResolvedValue(available);

describe('field names', () => {
  it.each([
    ['e-mail', () => <RegPageOne totalSteps={3} />, 'regPageEmail', 'reg1-email', 'Email address'],
    ['name', () => <RegPageTwo totalSteps={3} />, 'regPageTwoFirstName', 'reg2-name', 'First name'],
  ])(
    'the %s field hints with its fixed name and labels with the message',
    (_, page, key, id, hint) => {
      const message = contentMap[key]!;
      // Changes the shared content map before rendering, so the label can only show these words if
      // the page reads its message from the map. The placeholder must stay as it was.
      contentMap[key] = 'Your words';
      try {
        renderScreen(page());
        const input = screen.getByTestId(`${id}-input`);
        expect(input.props.placeholder).toBe(hint);
        fireEvent(input, 'focus');
        expect(screen.getByTestId(`${id}-label`)).toHaveTextContent('Your words');
      } finally {
        // Restored in finally, because a failed expectation would otherwise leave the changed
        // message for later tests.
        contentMap[key] = message;
      }
    },
  );
});

describe('RegPageOne', () => {
  const typeEmail = (text: string) =>
    fireEvent.changeText(screen.getByTestId('reg1-email-input'), text);
  const tick = () => fireEvent.press(screen.getByTestId('reg-terms-checkbox'));
  const next = () => fireEvent.press(screen.getByTestId('reg1-next'));

  // Renders the page as a slide-up route without a name, which is why the stack expectations below
  // begin with undefined.
  beforeEach(() => renderScreen(slideUpRoute(<RegPageOne totalSteps={3} />)));

  it('enables NEXT only while the box is ticked and the address is valid', () => {
    expect(nextEnabled('reg1-next')).toBe(false);
    // Valid in spite of its outer spaces; NEXT stays off here only because the box is not ticked.
    typeEmail(` ${NEW} `);
    expect(nextEnabled('reg1-next')).toBe(false);
    tick();
    expect(nextEnabled('reg1-next')).toBe(true);
    tick();
    expect(nextEnabled('reg1-next')).toBe(false);
    tick();
    // The box is ticked again at this point, so the incomplete address alone turns NEXT off.
    typeEmail('zoe@');
    expect(nextEnabled('reg1-next')).toBe(false);
  });

  it('looks a new address up trimmed, keeps it on the member and goes on to the name', async () => {
    typeEmail(`  ${NEW} `);
    tick();
    next();

    await screen.findByTestId('reg-page-two');
    // The address arrives without its spaces and with the @ encoded as %40.
    expect(sent[0]?.url).toContain(`/customers?email=zoe%40velvora.test&match=full&api_key=`);
    expect(CustomersAPI.instance.customer.email).toBe(NEW);
    // Two unnamed routes: the e-mail page stays below the name page.
    expect(stackRouteNames()).toEqual([undefined, undefined]);
    expect(within(screen.getByTestId('reg-page-two')).getAllByTestId(/^reg-step-/)).toHaveLength(3);
  });

  it.each([
    ['an account of the address', undefined],
    ['a list whatever its status', { path: '/customers', status: 404, body: [{ id: 'c-1' }] }],
  ])('hands a known address to the password page as a known account: %s', async (_, fault) => {
    if (fault) await inject(fault);
    typeEmail(` ${KNOWN}`);
    tick();
    next();

    await screen.findByText(`LoginPageTwo ${KNOWN} true`);
    // The password page carries the route name '/login1', the same one the "already have an
    // account" link uses.
    expect(stackRouteNames()).toEqual([undefined, '/login1']);
    // A known address is handed over as a prop and not recorded on the member, which still has its
    // empty starting value.
    expect(CustomersAPI.instance.customer.email).toBe('');
  });

  // The three rows fail at different points: the body is not a list, an item cannot become a
  // Customer, and the request itself rejects. All must end in the same dialog.
  it.each<[string, Fault]>([
    ['an error object', { path: '/customers', status: 500, body: { error: { code: 500 } } }],
    ['a list item without id', { path: '/customers', status: 200, body: [{ email: KNOWN }] }],
    ['a dropped connection', { path: '/customers', drop: true }],
  ])('shows code 45 for %s and stays', async (_, fault) => {
    await inject(fault);
    typeEmail(NEW);
    tick();
    next();

    await screen.findByTestId('general-dialog');
    expect(dialogLines()).toContain('Code: 45');
    // The loader must be gone on the failure path as well, or it would cover the page behind the
    // dialog.
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // Address and consent survive the failure, so the user can press NEXT again at once.
    expect(nextEnabled('reg1-next')).toBe(true);
    expect(stackRouteNames()).toHaveLength(1);
  });

  it('shows the no-internet dialog offline and asks nothing', async () => {
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    typeEmail(NEW);
    tick();
    next();

    await screen.findByTestId('no-internet-dialog');
    // The connection is tested before the lookup, so not a single request may be recorded.
    expect(sent).toHaveLength(0);
  });

  // The last column lists the names of routes opened above the page: the login page has one, the
  // policy article has none.
  it.each([
    ['reg1-already', 'LoginPageOne', ['/login1']],
    ['reg-terms-policy', 'TermsArticleScreen privacy', [undefined]],
  ])('%s opens %s', async (testID, shown, names) => {
    fireEvent.press(screen.getByTestId(testID));
    await screen.findByText(shown);
    expect(stackRouteNames()).toEqual([undefined, ...names]);
  });
});

describe('RegPageTwo', () => {
  const typeName = (text: string) =>
    fireEvent.changeText(screen.getByTestId('reg2-name-input'), text);
  const shownName = () => screen.getByTestId('reg2-name-input').props.value;

  beforeEach(() => renderScreen(<RegPageTwo totalSteps={4} />));

  it('shows and keeps mary-JANE as Mary-jane, then asks for the password', async () => {
    typeName('mary-JANE');
    expect(shownName()).toBe('Mary-jane');
    fireEvent.press(screen.getByTestId('reg2-next'));

    // Checked right after the press, without waiting: the name is recorded synchronously, before
    // the next page opens.
    expect(CustomersAPI.instance.customer.firstName).toBe('Mary-jane');
    // The name in this title comes from the shared member, which shows that the two pages pass it
    // on that way.
    await screen.findByText('Let’s make it\nofficial Mary-jane');
  });

  // The rows cover the edges of the rule: one letter is too short, a space on either side counts
  // towards the length, digits, an apostrophe and "ë" are refused, an inner space is allowed, and
  // a nineteenth letter is cut off.
  it.each([
    ['M', 'M', false],
    ['m ', 'M ', true],
    [' m', ' m', true],
    ['r2d2', 'R2d2', false],
    ["o'brien", "O'brien", false],
    ['zoë', 'Zoë', false],
    ['anne marie', 'Anne marie', true],
    ['abcdefghijklmnopqrs', 'Abcdefghijklmnopqr', true],
  ])('%j shows as %j, valid %s', (typed, shown, valid) => {
    typeName(typed);
    expect(shownName()).toBe(shown);
    expect(nextEnabled('reg2-next')).toBe(valid);
  });

  it('stores a name typed with a space around one letter as that letter', () => {
    typeName(' m');
    fireEvent.press(screen.getByTestId('reg2-next'));
    expect(CustomersAPI.instance.customer.firstName).toBe('M');
  });
});

describe('RegPageThree', () => {
  const typePassword = (text: string) =>
    fireEvent.changeText(screen.getByTestId('reg3-password-input'), text);
  const next = () => fireEvent.press(screen.getByTestId('reg3-next'));
  const bodies = () => sent.map((request) => request.body);

  beforeEach(() => {
    // Runs after the file-wide setup and replaces its empty member with the answers that the first
    // two pages would have left.
    CustomersAPI.instance.customer = new Customer({ email: NEW, firstName: 'Zoe' });
  });

  // Seven characters are too few and eight are enough; eight spaces fail, while a space inside the
  // password is allowed.
  it.each([
    ['1234567', false],
    ['        ', false],
    ['12345678', true],
    ['  abc defg  ', true],
  ])('the password %j enables NEXT: %s', (typed, valid) => {
    renderScreen(<RegPageThree totalSteps={3} />);
    typePassword(typed);
    expect(nextEnabled('reg3-next')).toBe(valid);
  });

  it('registers without the spaces around the password and opens the intro alone', async () => {
    withBiometrics(false);
    // Puts a page below the password page, so the test can tell replacing the whole stack from
    // replacing the top route.
    renderScreen(<Text>Landing</Text>);
    // The push happens outside any fired event, so act is needed to have its state updates applied
    // before typing.
    act(() => void push(slideInRoute(<RegPageThree totalSteps={3} />)));
    typePassword('  Glow 2026! ');
    next();

    await screen.findByText('IntroBase');
    expect(stackRouteNames()).toEqual([undefined]);
    await waitFor(() => expect(screen.queryByText('Landing')).toBeNull());
    // The marketing update is sent without holding up the intro, so the second request may come
    // after the intro is on screen.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(bodies()).toEqual([
      '{"action":"opt_in","data":{"email":"zoe@velvora.test","password":"Glow 2026!","confirm_password":"Glow 2026!","first_name":"Zoe"}}',
      '{"customer":"c-new-0001","action":"profile","data":{"allow_marketing_sms":false,"allow_marketing_email":false}}',
    ]);
    // This id comes from the server's answer, so the registered member has taken the place of the
    // one typed in.
    expect(CustomersAPI.instance.customer.id).toBe('c-new-0001');
    await expect(storage.read(STORAGE_KEYS.email)).resolves.toBe(NEW);
    await expect(storage.read(STORAGE_KEYS.id)).resolves.toBe('c-new-0001');
    await expect(storage.read(STORAGE_KEYS.password)).resolves.toBe('Glow 2026!');
    await expect(storage.read(STORAGE_KEYS.stored)).resolves.toBe('true');
  });

  it('offers biometric sign-in at step 4 of 4 on a phone that has it', async () => {
    withBiometrics(true);
    renderScreen(<RegPageThree totalSteps={3} />);
    typePassword('Glow2026!');
    next();

    const page = await screen.findByTestId('touch-id-option');
    // The password page was given three steps, yet all four are done here: TouchIdOption sets its
    // own total of 4.
    expect(within(page).getAllByTestId('reg-step-done')).toHaveLength(4);
    expect(stackRouteNames()).toEqual([undefined, undefined]);
  });

  it.each<[string, Fault]>([
    ['a refusal', { path: '/events', status: 409, body: { error: { code: 409 } } }],
    ['a dropped connection', { path: '/events', drop: true }],
    ['an answer without the id', { path: '/events', status: 200, body: { email: NEW } }],
  ])('shows code 46 for %s, storing nothing', async (_, fault) => {
    // Clears what an earlier registration test stored, otherwise the null expected for the id
    // below would prove nothing.
    await storage.deleteAll();
    await inject(fault);
    const before = CustomersAPI.instance.customer;
    renderScreen(<RegPageThree totalSteps={3} />);
    typePassword('Glow2026!');
    next();

    await screen.findByTestId('general-dialog');
    expect(dialogLines()).toContain('Code: 46');
    // Compares identity: a failed registration must leave the very same member object in place,
    // not an equal copy.
    expect(CustomersAPI.instance.customer).toBe(before);
    await expect(storage.read(STORAGE_KEYS.id)).resolves.toBeNull();
    expect(nextEnabled('reg3-next')).toBe(true);
  });

  it('still opens the intro when the marketing update is refused', async () => {
    withBiometrics(false);
    renderScreen(<RegPageThree totalSteps={3} />);
    // The two faults share a path and are used in the order given: the first answers the
    // registration, the second the marketing update.
    await inject({ path: '/events', status: 200, body: { id: 'c-9', email: NEW } });
    await inject({ path: '/events', status: 500, body: { error: { code: 500 } } });
    typePassword('Glow2026!');
    next();

    await screen.findByText('IntroBase');
    await waitFor(() => expect(sent).toHaveLength(2));
    // The refused update is only logged, so no dialog may disturb a registration that has
    // succeeded.
    expect(screen.queryByTestId('general-dialog')).toBeNull();
  });
});

describe('TouchIdOption', () => {
  const member = new Customer({ id: 'c-new-0001', email: NEW });
  const authenticate = (accepted: boolean) =>
    jest.spyOn(LocalAuthAPI, 'authenticate').mockResolvedValue(accepted);

  beforeEach(() => renderScreen(<TouchIdOption newMember={member} />));

  it('turns biometric unlock on, confirms it and then opens the intro in place of every page', async () => {
    const prompt = authenticate(true);
    fireEvent.press(screen.getByTestId('touch-id-use'));

    await screen.findByTestId('general-dialog');
    expect(prompt).toHaveBeenCalledWith('Use Velvora Loves with secure authentication.');
    // Compares every line, so an added code line or a changed button label would fail too.
    expect(dialogLines()).toEqual([
      'Secure sign in enabled.',
      'Thanks, you can now sign in securely on this device.',
      'OK',
    ]);
    await expect(storage.read(STORAGE_KEYS.authenticated)).resolves.toBe('true');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await screen.findByText('IntroBase');
    expect(stackRouteNames()).toEqual([undefined]);
  });

  it('stays after a refused prompt; NOT NOW then opens the intro without the opt-in', async () => {
    // Sets the opt-in beforehand, so the null at the end shows that NOT NOW deletes it and not
    // merely that it was never written.
    await storage.write(STORAGE_KEYS.authenticated, 'true');
    authenticate(false);
    fireEvent.press(screen.getByTestId('touch-id-use'));

    await screen.findByTestId('general-dialog');
    // A refused prompt is reported with code 0, for which the dialog shows no "Code" line.
    expect(dialogLines()).not.toContainEqual(expect.stringMatching(/^Code/));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.getByTestId('touch-id-option')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('touch-id-not-now'));
    await screen.findByText('IntroBase');
    await expect(storage.read(STORAGE_KEYS.authenticated)).resolves.toBeNull();
  });
});
