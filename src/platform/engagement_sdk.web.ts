import { devTestHook } from './dev_test_hook';
import { RecordingEngagementSdk } from './engagement_sdk_recorder';

/** Browsers have no engagement SDK; calls are recorded, and development builds show them to tests. */
export const engagementSdk = new RecordingEngagementSdk();

const hook = devTestHook();
if (hook) hook['engagementCalls'] = engagementSdk.calls;
