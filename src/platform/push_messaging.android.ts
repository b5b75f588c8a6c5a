/*
 * Puts Firebase's messaging functions behind the app's `PushMessaging` interface. Calls to
 * Firebase take their service from one getter, which fetches it on first use and keeps it.
 * Messages coming back, whether at launch, from the tray, in the foreground or in the background,
 * go through `pushMessageOf`, so the app's handlers do not depend on Firebase's message type.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type {
  PresentationOptions,
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
} from './push_messaging_recorder';

/**
 * Keyed by Firebase's numeric status; a number without an entry is reported as its digits by
 * `requestPermission`.
 */
const STATUS_NAMES: Readonly<Record<number, string>> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** The app's view of a message: its data map and its notification's body. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const body = message.notification?.body;
  // The `notification` key is present only if the message had one: a title-only notification gives
  // `{ data: {}, notification: {} }`, while a data-only message has no such key at all.
  return {
    data: message.data ?? {},
    ...(message.notification ? { notification: body === undefined ? {} : { body } } : {}),
  };
}

/** Firebase Cloud Messaging behind the app's push messaging layer. */
export class FirebasePushMessaging implements PushMessaging {
  private service: Messaging | undefined;

  /**
   * The default is a function, not a service, so constructing the object does not touch Firebase.
   */
  constructor(private readonly messagingOf: () => Messaging = () => getMessaging()) {}

  /** Made on first use, so a build without Firebase fails at start-up and not on import. */
  private get messaging(): Messaging {
    // If the factory throws, nothing is stored and the next use tries again.
    return (this.service ??= this.messagingOf());
  }

  getToken(): Promise<string> {
    // The bare name is the imported function, not this method, so there is no recursion; the
    // methods below that share a name with an import work the same way.
    return getToken(this.messaging);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is returned so that Firebase can tell when the background work is
    // done.
    setBackgroundMessageHandler(this.messaging, (message) => handler(pushMessageOf(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    // Null means no notification launched the app, and must be caught here because `pushMessageOf`
    // reads fields of its argument.
    return message === null ? null : pushMessageOf(message);
  }

  onMessageOpenedApp(listener: PushListener): void {
    // The unsubscribe function Firebase returns is dropped, so a listener cannot be removed
    // through this layer.
    onNotificationOpenedApp(this.messaging, (message) => listener(pushMessageOf(message)));
  }

  onMessage(listener: PushListener): void {
    onMessage(this.messaging, (message) => listener(pushMessageOf(message)));
  }

  async requestPermission(
    request: PushPermissionRequest,
  ): Promise<{ authorizationStatus: string }> {
    const status = await requestPermission(this.messaging, request);
    // For example, 1 gives "authorized", and a number outside the table, say 9, gives "9".
    return { authorizationStatus: STATUS_NAMES[status] ?? String(status) };
  }

  /** Foreground presentation options are an Apple platform's; Android has nothing to set. */
  async setForegroundNotificationPresentationOptions(
    _options: PresentationOptions,
  ): Promise<void> {}
}

/**
 * Typed as nullable to match the variant for other platforms, which exports null, so shared
 * callers have to handle both.
 */
export const pushMessaging: PushMessaging | null = new FirebasePushMessaging();
