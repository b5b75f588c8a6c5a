/*
 * Puts a layer between the app and the engagement SDK in which calls are started, not waited for,
 * and their results go to the debug log. Settings are read when configuration is asked for, and
 * the SDK's own `isConfigured` answer, not a flag kept here, decides whether to go on. The shared
 * instance uses the process-wide SDK object, while the constructor accepts another one.
 */
import { checkedBaseUrl, settings } from '../../config/settings';
import type {
  EngagementConfiguration,
  EngagementSdk,
  OpenedPush,
} from '../../platform/engagement_sdk_recorder';
import { logger } from '../../util/logger';
import { bloomPlugin } from './bloom_plugin';

const SESSION_TIMEOUT_SECONDS = 600;

function configuration(): EngagementConfiguration {
  return {
    projectToken: settings.engagementProjectToken,
    authorizationToken: settings.engagementSdkToken,
    baseUrl: checkedBaseUrl(settings.engagementApiBase),
    sessionTimeout: SESSION_TIMEOUT_SECONDS,
    ios: { requirePushAuthorization: true, appGroup: settings.iosAppGroupId },
  };
}

/**
 * There is no default case: each action returns its own line, so a new action needs a case here.
 */
function openedPushLine(push: OpenedPush): string {
  switch (push.action) {
    case 'web':
      return 'Bloom web';
    case 'deeplink':
      return `Bloom deeplink - ${push.url ?? ''}`;
    case 'app':
      return `Bloom notification - ${JSON.stringify(push.data ?? {})}`;
  }
}

/**
 * Configures the engagement SDK, identifies the member and listens to pushes. Callers
 * never wait for the SDK, and no SDK failure reaches them: each becomes a log line.
 */
export class BloomHelper {
  private static shared: BloomHelper | undefined;

  static get instance(): BloomHelper {
    return (BloomHelper.shared ??= new BloomHelper());
  }

  constructor(private readonly sdk: EngagementSdk = bloomPlugin) {}

  async configureExponea(): Promise<void> {
    try {
      if (await this.sdk.isConfigured()) {
        logger.debug('Exponea SDK already configured.');
        return;
      }
      // Built before the log line and inside the try, so an error thrown while reading the
      // settings is logged and `configure` is not called.
      const config = configuration();
      logger.debug('Exponea SDK configuring');
      // The promise is not awaited, so the surrounding catch would miss its rejection; it needs a
      // handler of its own.
      this.sdk.configure(config).catch((error: unknown) => this.logError(error));
    } catch (error) {
      this.logError(error);
    }
  }

  configureCustomerWith(email: string): void {
    logger.debug(`configureCustomerWith(${email})`);
    this.sdk
      .identifyCustomer({ registered: email }, { email })
      .catch((error: unknown) => this.logError(error));
  }

  /** Each call adds another pair of push listeners. */
  setupPushSubscriptions(): void {
    // The second argument handles only a failed request, and the listeners below are added without
    // waiting for the member's answer.
    this.sdk.requestIosPushAuthorization().then(
      (allowed) => logger.debug(`User has push notifications ${allowed}`),
      (error: unknown) => logger.debug(`Exponea error: ${String(error)}`),
    );
    this.sdk.onOpenedPush((push) => logger.debug(openedPushLine(push)));
    this.sdk.onReceivedPush((push) => logger.debug(`receivedPush: ${JSON.stringify(push)}`));
  }

  private logError(error: unknown): void {
    logger.debug(`Exponea Error: ${String(error)}`);
  }
}
