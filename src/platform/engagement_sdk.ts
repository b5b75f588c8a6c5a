import { RecordingEngagementSdk } from './engagement_sdk_recorder';

/** The phone's engagement SDK: this build carries no native SDK, so calls are kept in memory. */
export const engagementSdk = new RecordingEngagementSdk();
