/**
 * Every build setting, with the environment variable that supplies it.
 * Plain data so that app.config.ts can read it without loading React Native.
 */
export const SETTING_ENV = {
  loyaltyHost: 'LOYALTY_HOST',
  loyaltyRegion: 'LOYALTY_REGION',
  loyaltyApiKey: 'LOYALTY_API_KEY',
  loyaltyApiSecret: 'LOYALTY_API_SECRET',
  resetPageUrl: 'RESET_PAGE_URL',
  engagementApiBase: 'ENGAGEMENT_API_BASE',
  engagementProjectToken: 'ENGAGEMENT_PROJECT_TOKEN',
  engagementEmailCredential: 'ENGAGEMENT_EMAIL_CREDENTIAL',
  resetEmailIntegrationId: 'RESET_EMAIL_INTEGRATION_ID',
  resetEmailTemplateId: 'RESET_EMAIL_TEMPLATE_ID',
  engagementSdkToken: 'ENGAGEMENT_SDK_TOKEN',
  iosAppGroupId: 'IOS_APP_GROUP_ID',
  contentHost: 'CONTENT_HOST',
  contentSpaceId: 'CONTENT_SPACE_ID',
  contentAccessToken: 'CONTENT_ACCESS_TOKEN',
  bookingBaseUrl: 'BOOKING_BASE_URL',
  bookingAccountId: 'BOOKING_ACCOUNT_ID',
  placesApiBase: 'PLACES_API_BASE',
  placesApiKey: 'PLACES_API_KEY',
  devHttpLoopback: 'DEV_HTTP_LOOPBACK',
} as const;

export type SettingName = keyof typeof SETTING_ENV;
