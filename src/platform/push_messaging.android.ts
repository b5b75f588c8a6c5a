import { type PushMessaging, RecordingPushMessaging } from './push_messaging_recorder';

/** This build carries no native push messaging package, so requests are kept in memory. */
export const pushMessaging: PushMessaging | null = new RecordingPushMessaging();
