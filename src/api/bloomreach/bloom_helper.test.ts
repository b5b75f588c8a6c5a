/*
 * Checks that BloomHelper passes the right calls to the engagement SDK and turns SDK failures into
 * log lines. A fresh recorder stands in for the SDK before each test, and the logger spy collects
 * debug lines in `lines`, so a test compares recorded calls and log text. Work the helper starts
 * without waiting for it must be given a `settle()` before its log lines are compared. The last
 * group tests the recorder itself, partly through two shared SDK objects that outlive a single
 * test.
 */
import { engagementSdk as webForm } from '../../platform/engagement_sdk.web';
import { RecordingEngagementSdk } from '../../platform/engagement_sdk_recorder';
import { logger } from '../../util/logger';
import { BloomHelper } from './bloom_helper';
import { bloomPlugin } from './bloom_plugin';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so handlers attached to calls
 * that were not awaited have written their lines by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let sdk: RecordingEngagementSdk;
let helper: BloomHelper;
let lines: string[];
// Each test builds its own helper around its own recorder instead of using `BloomHelper.instance`,
// so a configuration made in one test is not seen by the next.
beforeEach(() => {
  sdk = new RecordingEngagementSdk();
  helper = new BloomHelper(sdk);
  lines = [];
  jest.spyOn(logger, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('BloomHelper.configureExponea', () => {
  it('configures the SDK once from the build settings', async () => {
    await helper.configureExponea();
    await settle();
    expect(sdk.configuration).toEqual({
      projectToken: '00000000-0000-4000-8000-000000000000',
      authorizationToken: 't'.repeat(64),
      baseUrl: 'https://engagement.test',
      sessionTimeout: 600,
      ios: { requirePushAuthorization: true, appGroup: 'group.com.velvora.loves' },
    });
    await helper.configureExponea();
    // The second call finds `isConfigured` true and returns before `configure`, which leaves one
    // recorded call but two log lines.
    expect(sdk.calls.filter((call) => call.call === 'configure')).toHaveLength(1);
    expect(lines).toEqual(['Exponea SDK configuring', 'Exponea SDK already configured.']);
  });

  it.each([
    ['asking whether it is configured', 'isConfigured'],
    ['configuring', 'configure'],
  ] as const)('turns a failure while %s into a log line', async (_name, method) => {
    // The two failures take different routes: a rejected `isConfigured` lands in the helper's try
    // block, a rejected `configure` in the handler attached to the promise. Both must end in the
    // same line.
    jest.spyOn(sdk, method).mockRejectedValue(new Error('SDK down'));
    await expect(helper.configureExponea()).resolves.toBeUndefined();
    await settle();
    expect(lines).toContain('Exponea Error: Error: SDK down');
  });
});

describe('BloomHelper member and pushes', () => {
  it('identifies the member by the same e-mail as id and property', () => {
    helper.configureCustomerWith('ann@velvora.test');
    // No `settle()` is needed here, because the recorder has to note the call before
    // `identifyCustomer` returns.
    expect(sdk.calls).toEqual([
      {
        call: 'identifyCustomer',
        ids: { registered: 'ann@velvora.test' },
        properties: { email: 'ann@velvora.test' },
      },
    ]);
    expect(lines).toEqual(['configureCustomerWith(ann@velvora.test)']);
  });

  it('asks for push authorisation and logs every push, once per set-up', async () => {
    helper.setupPushSubscriptions();
    await settle();
    expect(lines).toEqual(['User has push notifications false']);

    helper.setupPushSubscriptions();
    await settle();
    // Drops the two authorisation lines, so that only push lines are compared. Two set-ups left
    // two listeners for each kind of push, so the four pushes below give eight lines.
    lines.length = 0;
    sdk.deliverOpenedPush({ action: 'web', url: 'https://velvora.test' });
    sdk.deliverOpenedPush({ action: 'deeplink', url: 'app://rewards' });
    sdk.deliverOpenedPush({ action: 'app', data: { title: 'Hi' } });
    sdk.deliverReceivedPush({ title: 'Hi' });
    expect(lines).toEqual([
      'Bloom web',
      'Bloom web',
      'Bloom deeplink - app://rewards',
      'Bloom deeplink - app://rewards',
      'Bloom notification - {"title":"Hi"}',
      'Bloom notification - {"title":"Hi"}',
      'receivedPush: {"title":"Hi"}',
      'receivedPush: {"title":"Hi"}',
    ]);
  });

  it('logs a failed push authorisation request', async () => {
    jest.spyOn(sdk, 'requestIosPushAuthorization').mockRejectedValue(new Error('denied'));
    helper.setupPushSubscriptions();
    await settle();
    // This text has a lower-case "error", unlike the other failures, because the authorisation
    // request has its own rejection handler and does not go through `logError`.
    expect(lines).toEqual(['Exponea error: Error: denied']);
  });
});

describe('engagement SDK layer', () => {
  it('records calls for tests, keeping the tokens out of the record', async () => {
    await bloomPlugin.trackEvent('MemberCardScreen');
    expect((bloomPlugin as RecordingEngagementSdk).calls).toContainEqual({
      call: 'trackEvent',
      name: 'MemberCardScreen',
      properties: {},
    });
    await new BloomHelper(webForm).configureExponea();
    await settle();
    const hook = (globalThis as { __velvoraTest?: Record<string, unknown> }).__velvoraTest;
    // `toBe` asks for the very same array, so calls recorded later also show through the global
    // hook.
    expect(hook?.['engagementCalls']).toBe(webForm.calls);
    expect(JSON.stringify(webForm.calls)).not.toContain('t'.repeat(64));
    expect(webForm.calls).toEqual([
      expect.objectContaining({ call: 'configure', baseUrl: 'https://engagement.test' }),
    ]);
  });

  it('keeps only the latest calls', async () => {
    // The loop makes 501 calls, Screen0 to Screen500. With 500 kept, the oldest is dropped and
    // Screen1 becomes the first.
    for (let screen = 0; screen <= 500; screen++) await sdk.trackEvent(`Screen${screen}`);
    expect(sdk.calls).toHaveLength(500);
    expect(sdk.calls[0]).toEqual({ call: 'trackEvent', name: 'Screen1', properties: {} });
  });

  it('refuses a second configuration and one without tokens', async () => {
    const config = {
      projectToken: 'p',
      authorizationToken: '',
      baseUrl: 'https://engagement.test',
      sessionTimeout: 600,
      ios: { requirePushAuthorization: true, appGroup: 'g' },
    };
    await expect(sdk.configure(config)).rejects.toThrow('token');
    // This succeeds only if the refused attempt above left the SDK unconfigured.
    await sdk.configure({ ...config, authorizationToken: 'a' });
    await expect(sdk.configure({ ...config, authorizationToken: 'a' })).rejects.toThrow(
      'already configured',
    );
    expect(await sdk.isConfigured()).toBe(true);
  });
});
