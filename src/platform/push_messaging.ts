import type { PushMessaging } from './push_messaging_recorder';

/** Only Android phones take pushes through this layer; iOS and the web have none of it. */
export const pushMessaging: PushMessaging | null = null;
