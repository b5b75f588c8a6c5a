import { pushMessaging } from '../platform/push_messaging';
import type { PushMessage, PushMessaging } from '../platform/push_messaging_recorder';
import { showPushMessageDialog } from '../screens/dialog/push_message_dialog';
import { logger } from './logger';

/** The view that started push messaging; its listeners show nothing once it has gone. */
export interface ViewContext {
  readonly mounted: boolean;
}

const NO_TITLE = 'Message';
const NO_BODY = ' ';

function member(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null
    ? (map as Record<string, unknown>)[key]
    : undefined;
}

function textOf(map: unknown, key: string): string | undefined {
  const value = member(map, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The title and body of a message's foreground dialog: from the data, or from the alert of its
 * "aps" when it has one; the body falls back to the notification's; the title never does.
 */
export function foregroundDialogTexts(message: PushMessage): { title: string; body: string } {
  const { data } = message;
  const alert = 'aps' in data ? member(data['aps'], 'alert') : data;
  const title = textOf(alert, 'title');
  const body = textOf(alert, 'body') ?? message.notification?.body ?? NO_BODY;
  logger.debug(`TITLE: ${title ?? 'null'}, BODY: ${body}`);
  return { title: title ?? NO_TITLE, body };
}

/**
 * Push messaging where the platform has its own (Android): a message arriving while the app is
 * open shows in a dialog; messages that open the app are only logged and lead to no screen.
 */
export class FCMHelper {
  static readonly instance = new FCMHelper();

  /** The view given to the last `startFirebaseMessaging`. */
  ourContext: ViewContext | undefined;

  constructor(private readonly messaging: PushMessaging | null = pushMessaging) {}

  /** False where the platform takes no pushes through this layer (iOS, the web). */
  get available(): boolean {
    return this.messaging !== null;
  }

  /** Each call adds its own listeners, bound to `context`. Set-up failures are not caught. */
  async startFirebaseMessaging(context: ViewContext): Promise<void> {
    const messaging = this.messaging;
    if (messaging === null) return;
    this.ourContext = context;
    // the token is sent nowhere and never logged
    await messaging.getToken();
    messaging.setBackgroundMessageHandler((message) =>
      this.firebaseMessagingBackgroundHandler(message),
    );
    messaging.getInitialMessage().then(
      (message) => {
        if (message === null) return;
        logger.debug('fcm: InitialMessage event');
        void this.firebaseMessagingBackgroundHandler(message);
      },
      (error: unknown) => logger.debug(`fcm: InitialMessage failed: ${String(error)}`),
    );
    messaging.onMessageOpenedApp((message) => {
      logger.debug('A new onMessageOpenedApp event');
      void this.firebaseMessagingBackgroundHandler(message);
    });
    messaging.onMessage((message) => {
      if (context.mounted) this.showForegroundMessage(message);
    });
    const permission = await messaging.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      sound: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    logger.debug(`User granted notification permission: ${permission.authorizationStatus}`);
  }

  /** Opened, launch and background messages lead to no screen. */
  async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    if (this.ourContext === undefined)
      throw new Error('Push message before push messaging started');
    this.navigateToItemDetail(message);
  }

  private navigateToItemDetail(message: PushMessage): void {
    logger.debug(`navigate to message: ${JSON.stringify(message)}.`);
  }

  private showForegroundMessage(message: PushMessage): void {
    const { data } = message;
    logger.debug(`onMessage: ${JSON.stringify(data)}`);
    logger.debug(`values: ${JSON.stringify(Object.values(data))}`);
    logger.debug(`notif: ${message.notification?.body ?? 'null'}`);
    const { title, body } = foregroundDialogTexts(message);
    void showPushMessageDialog(title, body);
  }
}
