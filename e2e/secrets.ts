import { SANDBOX_PROFILE } from '../sandbox/profile';

/** Texts that must never show in a console line or the stand-in's journal. */
const SECRETS: readonly string[] = [
  SANDBOX_PROFILE.loyaltyApiSecret,
  SANDBOX_PROFILE.loyaltyApiKey,
  SANDBOX_PROFILE.contentAccessToken,
  SANDBOX_PROFILE.engagementSdkToken,
  SANDBOX_PROFILE.engagementProjectToken,
  SANDBOX_PROFILE.engagementEmailCredential,
  SANDBOX_PROFILE.placesApiKey,
  SANDBOX_PROFILE.bookingAccountId,
  // the stand-in's members' passwords
  'Glow2026!',
  'Second2026!',
];

/** The secrets that occur in `text`; empty when none does. */
export function secretsIn(text: string): string[] {
  return SECRETS.filter((secret) => text.includes(secret));
}
