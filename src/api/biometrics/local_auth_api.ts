import { localAuthentication } from '../../platform/local_auth';
import { LocalAuthError } from '../../platform/local_auth_types';
import { logger } from '../../util/logger';

/**
 * How a biometric prompt ended: passed; refused or cancelled by the member; or not completed
 * because of the platform (locked out, biometrics no longer enrolled, no prompt available).
 */
export type UnlockOutcome = 'passed' | 'refused' | 'unavailable';

/** The phone's biometric sign-in; a failure of the platform answers false after logging it. */
export class LocalAuthAPI {
  static async hasBiometrics(): Promise<boolean> {
    return LocalAuthAPI.falseOnPlatformError(async () => {
      const supported = await localAuthentication.isDeviceSupported();
      const canCheck = await localAuthentication.canCheckBiometrics();
      logger.info(`isBiometricSupported: ${supported} - canCheck: ${canCheck}`);
      return supported && canCheck;
    });
  }

  /** Accepts the device PIN, pattern or password in place of a biometric. */
  static async authenticate(reason: string): Promise<boolean> {
    return (await LocalAuthAPI.unlock(reason)) === 'passed';
  }

  /** As `authenticate`, telling a refused prompt from a platform failure. */
  static async unlock(reason: string): Promise<UnlockOutcome> {
    try {
      return (await localAuthentication.authenticate(reason)) ? 'passed' : 'refused';
    } catch (error) {
      if (!(error instanceof LocalAuthError)) throw error;
      logger.error(error);
      return 'unavailable';
    }
  }

  private static async falseOnPlatformError(ask: () => Promise<boolean>): Promise<boolean> {
    try {
      return await ask();
    } catch (error) {
      if (!(error instanceof LocalAuthError)) throw error;
      logger.error(error);
      return false;
    }
  }
}
