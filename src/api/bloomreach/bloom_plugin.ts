import { engagementSdk } from '../../platform/engagement_sdk';
import type { EngagementSdk } from '../../platform/engagement_sdk_recorder';

/** The one engagement SDK object of the process. */
export const bloomPlugin: EngagementSdk = engagementSdk;
