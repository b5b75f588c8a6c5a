import type { Settings } from '../src/config/settings';

/** Fixed settings of the unit tests; the loyalty values are those of the signing vectors. */
export const TEST_SETTINGS: Settings = {
  loyaltyHost: 'api.st2.loyalty.test',
  loyaltyRegion: 'st2',
  loyaltyApiKey: 'K7Q2M9X4T1B8R5W3Z6P',
  loyaltyApiSecret: 's3cr3tS3CR3Ts3cr3tS3CR3Tabc',
  resetPageUrl: 'https://www.velvora.test/reset',
  engagementApiBase: 'https://engagement.test',
  engagementProjectToken: '00000000-0000-4000-8000-000000000000',
  engagementEmailCredential: 'k'.repeat(64) + ':' + 's'.repeat(64),
  resetEmailIntegrationId: '0123456789abcdef01234567',
  resetEmailTemplateId: '89abcdef0123456789abcdef',
  engagementSdkToken: 't'.repeat(64),
  iosAppGroupId: 'group.com.velvora.loves',
  contentHost: 'cdn.content.test',
  contentSpaceId: 'space0000001',
  contentAccessToken: 'A'.repeat(43),
  bookingBaseUrl: 'https://booking.test',
  bookingAccountId: 'ACCOUNT0001',
  placesApiBase: 'https://places.test',
  placesApiKey: 'P'.repeat(39),
  placesAndroidCertSha1: 'AB:'.repeat(19) + 'CD',
  devHttpLoopback: '',
  geocodingBaseUrl: 'https://geocoding.test',
  referFriendUrl: 'https://www.velvora.test/refer/',
  defaultProductImageUrl: 'https://images.test/default_product.png',
};
