/** A push message as the app reads it: its data map and, optionally, its notification's body. */
export interface PushMessage {
  data: Readonly<Record<string, unknown>>;
  notification?: { body?: string };
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  sound: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

/** What the app asks of the platform's push messaging. */
export interface PushMessaging {
  getToken(): Promise<string>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Listeners stay for the life of the process. */
  onMessageOpenedApp(listener: PushListener): void;
  onMessage(listener: PushListener): void;
  requestPermission(request: PushPermissionRequest): Promise<{ authorizationStatus: string }>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

/**
 * Our own stand-in for push messaging, which this build does not carry: it answers the app's requests
 * and delivers no messages of its own; tests hand it messages.
 */
export class RecordingPushMessaging implements PushMessaging {
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  async getToken(): Promise<string> {
    return '';
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.opened.push(listener);
  }

  onMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  /** No push service stands behind this layer, so notifications are never authorised. */
  async requestPermission(): Promise<{ authorizationStatus: string }> {
    return { authorizationStatus: 'denied' };
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
