export interface EngagementConfiguration {
  projectToken: string;
  authorizationToken: string;
  baseUrl: string;
  /** Seconds. */
  sessionTimeout: number;
  ios: { requirePushAuthorization: boolean; appGroup: string };
}

export type PushAction = 'app' | 'deeplink' | 'web';
export type PushData = Readonly<Record<string, unknown>>;

export interface OpenedPush {
  action: PushAction;
  url?: string;
  data?: PushData;
}

/** What the app asks of the engagement platform's mobile SDK. */
export interface EngagementSdk {
  isConfigured(): Promise<boolean>;
  configure(configuration: EngagementConfiguration): Promise<void>;
  identifyCustomer(ids: Record<string, string>, properties: Record<string, string>): Promise<void>;
  trackEvent(name: string, properties?: Record<string, unknown>): Promise<void>;
  requestIosPushAuthorization(): Promise<boolean>;
  /** Listeners stay for the life of the process. */
  onOpenedPush(listener: (push: OpenedPush) => void): void;
  onReceivedPush(listener: (push: PushData) => void): void;
}

/** One call made of the SDK; the configuration is recorded without its tokens. */
export type EngagementCall =
  | {
      call: 'configure';
      baseUrl: string;
      sessionTimeout: number;
      ios: EngagementConfiguration['ios'];
    }
  | { call: 'identifyCustomer'; ids: Record<string, string>; properties: Record<string, string> }
  | { call: 'trackEvent'; name: string; properties: Record<string, unknown> }
  | { call: 'requestIosPushAuthorization' };

/** The card screen tracks an event on every draw, so only the latest calls are kept. */
const KEPT_CALLS = 500;

/**
 * Our own stand-in for the SDK, which this build does not carry: it keeps the
 * configuration, records the latest calls in order and delivers no pushes of its own.
 */
export class RecordingEngagementSdk implements EngagementSdk {
  readonly calls: EngagementCall[] = [];
  private current: EngagementConfiguration | undefined;
  private readonly openedListeners: ((push: OpenedPush) => void)[] = [];
  private readonly receivedListeners: ((push: PushData) => void)[] = [];

  /** The configuration in force, tokens included (tests). */
  get configuration(): EngagementConfiguration | undefined {
    return this.current;
  }

  async isConfigured(): Promise<boolean> {
    return this.current !== undefined;
  }

  async configure(configuration: EngagementConfiguration): Promise<void> {
    if (this.current) throw new Error('The engagement SDK is already configured');
    if (!configuration.projectToken || !configuration.authorizationToken)
      throw new Error('The engagement SDK needs a project and an authorization token');
    const { baseUrl, sessionTimeout, ios } = configuration;
    this.record({ call: 'configure', baseUrl, sessionTimeout, ios });
    this.current = configuration;
  }

  async identifyCustomer(
    ids: Record<string, string>,
    properties: Record<string, string>,
  ): Promise<void> {
    this.record({ call: 'identifyCustomer', ids, properties });
  }

  async trackEvent(name: string, properties: Record<string, unknown> = {}): Promise<void> {
    this.record({ call: 'trackEvent', name, properties });
  }

  /** No push service stands behind this layer, so pushes are never authorised. */
  async requestIosPushAuthorization(): Promise<boolean> {
    this.record({ call: 'requestIosPushAuthorization' });
    return false;
  }

  onOpenedPush(listener: (push: OpenedPush) => void): void {
    this.openedListeners.push(listener);
  }

  onReceivedPush(listener: (push: PushData) => void): void {
    this.receivedListeners.push(listener);
  }

  private record(call: EngagementCall): void {
    this.calls.push(call);
    if (this.calls.length > KEPT_CALLS) this.calls.splice(0, this.calls.length - KEPT_CALLS);
  }

  /** Hands a push to the listeners, as the SDK would (tests). */
  deliverOpenedPush(push: OpenedPush): void {
    for (const listener of this.openedListeners) listener(push);
  }

  deliverReceivedPush(push: PushData): void {
    for (const listener of this.receivedListeners) listener(push);
  }
}
