import Exponea from 'react-native-exponea-sdk';

import type {
  EngagementConfiguration,
  EngagementSdk,
  OpenedPush,
  PushData,
} from './engagement_sdk_recorder';

type ExponeaModule = typeof Exponea;

const SETTING_OF: Readonly<Record<'projectToken' | 'authorizationToken' | 'baseUrl', string>> = {
  projectToken: 'ENGAGEMENT_PROJECT_TOKEN',
  authorizationToken: 'ENGAGEMENT_SDK_TOKEN',
  baseUrl: 'ENGAGEMENT_API_BASE',
};

/** The settings a configuration lacks, by their names in the build's environment. */
function missingSettings(configuration: EngagementConfiguration): string[] {
  return (Object.keys(SETTING_OF) as (keyof typeof SETTING_OF)[])
    .filter((key) => configuration[key] === '')
    .map((key) => SETTING_OF[key]);
}

/**
 * The engagement platform's SDK. It takes one listener per push stream, so this layer keeps the
 * app's listeners and hands each push to all of them. Calls before a configuration has gone
 * through wait for it, and fail as it did when it failed.
 */
export class NativeEngagementSdk implements EngagementSdk {
  private configured: Promise<void> | undefined;
  private readonly openedListeners: ((push: OpenedPush) => void)[] = [];
  private readonly receivedListeners: ((push: PushData) => void)[] = [];

  constructor(private readonly sdk: ExponeaModule = Exponea) {}

  isConfigured(): Promise<boolean> {
    return this.sdk.isConfigured();
  }

  configure(configuration: EngagementConfiguration): Promise<void> {
    const missing = missingSettings(configuration);
    const { projectToken, authorizationToken, baseUrl, sessionTimeout, ios } = configuration;
    this.configured =
      missing.length > 0
        ? Promise.reject(
            new Error(
              `The engagement SDK is not set up in this build: ${missing.join(', ')} missing`,
            ),
          )
        : this.sdk.configure({ projectToken, authorizationToken, baseUrl, sessionTimeout, ios });
    return this.configured;
  }

  async identifyCustomer(
    ids: Record<string, string>,
    properties: Record<string, string>,
  ): Promise<void> {
    await this.ready();
    await this.sdk.identifyCustomer(ids, properties);
  }

  async trackEvent(name: string, properties: Record<string, unknown> = {}): Promise<void> {
    await this.ready();
    await this.sdk.trackEvent(name, properties as Parameters<ExponeaModule['trackEvent']>[1]);
  }

  requestIosPushAuthorization(): Promise<boolean> {
    return this.sdk.requestIosPushAuthorization();
  }

  onOpenedPush(listener: (push: OpenedPush) => void): void {
    if (this.openedListeners.length === 0)
      this.sdk.setPushOpenedListener(({ action, url, additionalData }) => {
        const push: OpenedPush = {
          action,
          ...(url === undefined ? {} : { url }),
          ...(additionalData === undefined ? {} : { data: additionalData }),
        };
        for (const each of this.openedListeners) each(push);
      });
    this.openedListeners.push(listener);
  }

  onReceivedPush(listener: (push: PushData) => void): void {
    if (this.receivedListeners.length === 0)
      this.sdk.setPushReceivedListener((push) => {
        for (const each of this.receivedListeners) each(push);
      });
    this.receivedListeners.push(listener);
  }

  /** A configuration of an earlier run of the process counts as done. */
  private async ready(): Promise<void> {
    if (this.configured) return this.configured;
    if (!(await this.sdk.isConfigured()))
      throw new Error('The engagement SDK is not configured yet');
  }
}

export const engagementSdk = new NativeEngagementSdk();
