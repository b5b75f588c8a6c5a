/**
 * The stand-in's own dummy credentials: not secrets, they only let the app and the
 * stand-in agree. The app is built with the settings `appSettingsFor` gives.
 */
export const SANDBOX_PROFILE = {
  loyaltyApiKey: 'SBX7Q2M9X4T1B8R5W3Z',
  loyaltyApiSecret: 'sandboxSecretOnlyForTesting',
  loyaltyRegion: 'sb',
  resetPageUrl: 'https://www.velvora.test/reset',
  engagementProjectToken: '5a1e2b3c-4d5e-4f60-8a7b-9c0d1e2f3a4b',
  engagementEmailCredential: `${'a1'.repeat(32)}:${'b2'.repeat(32)}`,
  resetEmailIntegrationId: '65f0a1b2c3d4e5f60718293a',
  resetEmailTemplateId: '65f0a1b2c3d4e5f60718293b',
  engagementSdkToken: 'c3'.repeat(32),
  iosAppGroupId: 'group.com.velvora.loves.sandbox',
  contentSpaceId: 'sbxspace0001',
  contentAccessToken: 'sandbox-content-delivery-token-0123456789ab',
  bookingAccountId: 'SBXACCOUNT1',
  placesApiKey: 'SBX-places-key-0000000000000000000000000',
  referFriendUrl: 'https://www.velvora.test/refer/',
  placesAndroidCertSha1: '5E:8F:16:06:2E:A3:CD:2C:4A:0D:54:78:76:BA:A6:F3:8C:AB:F6:25',
} as const;

/**
 * Build settings (environment variable names to values) for an app talking to the stand-in at
 * `host` ("127.0.0.1:8787"): over plain http for a development build, or over https.
 */
export function appEnvFor(host: string, scheme: 'http' | 'https' = 'http'): Record<string, string> {
  const origin = `${scheme}://${host}`;
  return {
    LOYALTY_HOST: host,
    LOYALTY_REGION: SANDBOX_PROFILE.loyaltyRegion,
    LOYALTY_API_KEY: SANDBOX_PROFILE.loyaltyApiKey,
    LOYALTY_API_SECRET: SANDBOX_PROFILE.loyaltyApiSecret,
    RESET_PAGE_URL: SANDBOX_PROFILE.resetPageUrl,
    ENGAGEMENT_API_BASE: origin,
    ENGAGEMENT_PROJECT_TOKEN: SANDBOX_PROFILE.engagementProjectToken,
    ENGAGEMENT_EMAIL_CREDENTIAL: SANDBOX_PROFILE.engagementEmailCredential,
    RESET_EMAIL_INTEGRATION_ID: SANDBOX_PROFILE.resetEmailIntegrationId,
    RESET_EMAIL_TEMPLATE_ID: SANDBOX_PROFILE.resetEmailTemplateId,
    ENGAGEMENT_SDK_TOKEN: SANDBOX_PROFILE.engagementSdkToken,
    IOS_APP_GROUP_ID: SANDBOX_PROFILE.iosAppGroupId,
    CONTENT_HOST: host,
    CONTENT_SPACE_ID: SANDBOX_PROFILE.contentSpaceId,
    CONTENT_ACCESS_TOKEN: SANDBOX_PROFILE.contentAccessToken,
    BOOKING_BASE_URL: origin,
    BOOKING_ACCOUNT_ID: SANDBOX_PROFILE.bookingAccountId,
    PLACES_API_BASE: origin,
    PLACES_API_KEY: SANDBOX_PROFILE.placesApiKey,
    PLACES_ANDROID_CERT_SHA1: SANDBOX_PROFILE.placesAndroidCertSha1,
    DEV_HTTP_LOOPBACK: scheme === 'http' ? '1' : '',
    GEOCODING_BASE_URL: `${origin}/geocoding`,
    REFER_FRIEND_URL: SANDBOX_PROFILE.referFriendUrl,
    DEFAULT_PRODUCT_IMAGE_URL: `${origin}/v2/images/products/prod-glow-facial.svg`,
  };
}
