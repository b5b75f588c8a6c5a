/*
 * Tests NativeEngagementSdk with the Exponea module replaced by mocks, partly through BloomHelper
 * and partly by direct calls. Calls go down from the helper or the test through the layer to the
 * mocks, where their arguments are checked. Pushes travel the other way: a test takes the listener
 * the layer registered and calls it as the SDK would. The debug log is captured in lines, which
 * shows what the helper did with each push.
 */
import Exponea from 'react-native-exponea-sdk';

import { BloomHelper } from '../api/bloomreach/bloom_helper';
import { logger } from '../util/logger';
import type { EngagementConfiguration, OpenedPush, PushData } from './engagement_sdk_recorder';
import { NativeEngagementSdk } from './engagement_sdk.native';

// Jest lifts this call above the imports, so the layer's default argument is already the mock when
// its module loads.
jest.mock('react-native-exponea-sdk', () => ({
  __esModule: true,
  default: {
    isConfigured: jest.fn(),
    configure: jest.fn(),
    identifyCustomer: jest.fn(),
    trackEvent: jest.fn(),
    requestIosPushAuthorization: jest.fn(),
    setPushOpenedListener: jest.fn(),
    setPushReceivedListener: jest.fn(),
  },
}));

const sdk = jest.mocked(Exponea);
/**
 * Waits for a later turn of the event loop, by which time promise callbacks already queued have
 * run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let lines: string[];
let layer: NativeEngagementSdk;
let helper: BloomHelper;
beforeEach(() => {
  jest.clearAllMocks();
  // By default the SDK reports no configuration, so a test that needs an earlier one has to say
  // so.
  sdk.isConfigured.mockResolvedValue(false);
  sdk.configure.mockResolvedValue();
  sdk.identifyCustomer.mockResolvedValue();
  sdk.trackEvent.mockResolvedValue();
  sdk.requestIosPushAuthorization.mockResolvedValue(true);
  // The layer keeps its configuration promise and its listeners on the instance, so a new one
  // stops them leaking between tests.
  layer = new NativeEngagementSdk();
  helper = new BloomHelper(layer);
  lines = [];
  jest.spyOn(logger, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

function openedListener(): (push: {
  action: string;
  url?: string;
  additionalData?: PushData;
}) => void {
  // A second registration would fail here: the layer may register with the SDK for its first
  // listener only.
  expect(sdk.setPushOpenedListener).toHaveBeenCalledTimes(1);
  return sdk.setPushOpenedListener.mock.calls[0]![0] as never;
}

describe('the engagement SDK on a phone', () => {
  it('is configured once with the build settings and nothing more', async () => {
    await helper.configureExponea();
    await settle();
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    // The strict comparison also fails on extra keys, even undefined ones, so a new setting passed
    // to the SDK has to be added here.
    expect(sdk.configure.mock.calls[0]![0]).toStrictEqual({
      projectToken: '00000000-0000-4000-8000-000000000000',
      authorizationToken: 't'.repeat(64),
      baseUrl: 'https://engagement.test',
      sessionTimeout: 600,
      ios: { requirePushAuthorization: true, appGroup: 'group.com.velvora.loves' },
    });

    sdk.isConfigured.mockResolvedValue(true);
    await helper.configureExponea();
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Exponea SDK configuring', 'Exponea SDK already configured.']);
  });

  it('identifies the member and tracks the card screen once configured', async () => {
    let finish: () => void = () => undefined;
    // The configuration stays pending until finish is called, which holds back the calls made in
    // between.
    sdk.configure.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await helper.configureExponea();
    helper.configureCustomerWith('ann@velvora.test');
    // Not awaited yet: the call waits for the configuration, so awaiting it before finish would
    // hang the test.
    const tracked = layer.trackEvent('MemberCardScreen');
    await settle();
    // nothing reaches the SDK before its configuration has gone through
    expect(sdk.identifyCustomer).not.toHaveBeenCalled();
    finish();
    await tracked;
    await settle();
    expect(sdk.identifyCustomer).toHaveBeenCalledWith(
      { registered: 'ann@velvora.test' },
      { email: 'ann@velvora.test' },
    );
    expect(sdk.trackEvent).toHaveBeenCalledWith('MemberCardScreen', {});
  });

  it('hands every push to every set-up, over the one listener the SDK takes', async () => {
    helper.setupPushSubscriptions();
    helper.setupPushSubscriptions();
    await settle();
    expect(lines).toEqual(['User has push notifications true', 'User has push notifications true']);
    // Empties the array in place, dropping the authorisation lines so that only push lines are
    // compared below.
    lines.length = 0;
    const opened = openedListener();
    opened({ action: 'web', url: 'https://www.velvora.test/offer' });
    opened({ action: 'deeplink', url: 'velvora://rewards' });
    opened({ action: 'app', additionalData: { campaign: 'spring' } });
    expect(sdk.setPushReceivedListener).toHaveBeenCalledTimes(1);
    sdk.setPushReceivedListener.mock.calls[0]![0]({ title: 'Hi' });
    // Two set-ups mean two listeners, so each push is logged twice, one listener after the other.
    expect(lines).toEqual([
      'Bloom web',
      'Bloom web',
      'Bloom deeplink - velvora://rewards',
      'Bloom deeplink - velvora://rewards',
      'Bloom notification - {"campaign":"spring"}',
      'Bloom notification - {"campaign":"spring"}',
      'receivedPush: {"title":"Hi"}',
      'receivedPush: {"title":"Hi"}',
    ]);
  });

  it('reads an opened push without extra data as an empty one', () => {
    const pushes: OpenedPush[] = [];
    layer.onOpenedPush((push) => pushes.push(push));
    openedListener()({ action: 'app' });
    // The strict comparison would fail on url or data keys set to undefined; the layer has to
    // leave them out.
    expect(pushes).toStrictEqual([{ action: 'app' }]);
  });

  const complete: EngagementConfiguration = {
    projectToken: 'p',
    authorizationToken: 'a',
    baseUrl: 'https://engagement.test',
    sessionTimeout: 600,
    ios: { requirePushAuthorization: true, appGroup: '' },
  };
  // Each case blanks one setting of a complete configuration and expects its environment name in
  // the error. The empty appGroup is not among the settings checked.
  it.each([
    ['projectToken', 'ENGAGEMENT_PROJECT_TOKEN'],
    ['authorizationToken', 'ENGAGEMENT_SDK_TOKEN'],
    ['baseUrl', 'ENGAGEMENT_API_BASE'],
  ] as const)('names a missing %s at start-up and sends nothing later', async (key, setting) => {
    const message = `The engagement SDK is not set up in this build: ${setting} missing`;
    await expect(layer.configure({ ...complete, [key]: '' })).rejects.toThrow(message);
    // The layer keeps the rejected configuration promise, so later calls fail with the same
    // message before they reach the SDK.
    await expect(layer.identifyCustomer({ registered: 'a@b.test' }, {})).rejects.toThrow(message);
    await expect(layer.trackEvent('MemberCardScreen')).rejects.toThrow(message);
    expect(sdk.configure).not.toHaveBeenCalled();
    expect(sdk.identifyCustomer).not.toHaveBeenCalled();
    expect(sdk.trackEvent).not.toHaveBeenCalled();
  });

  it('sends to an SDK that an earlier start of the process configured', async () => {
    // This layer was never configured itself, so it asks the SDK; with the default answer of false
    // the call would be rejected.
    sdk.isConfigured.mockResolvedValue(true);
    await layer.trackEvent('MemberCardScreen');
    expect(sdk.trackEvent).toHaveBeenCalledWith('MemberCardScreen', {});
  });
});
