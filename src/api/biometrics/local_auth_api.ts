import { localAuthentication } from '../../platform/local_auth';
import { LocalAuthError } from '../../platform/local_auth_types';
import { logger } from '../../util/logger';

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
  static authenticate(reason: string): Promise<boolean> {
    return LocalAuthAPI.falseOnPlatformError(() => localAuthentication.authenticate(reason));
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
