/** What the app asks of the phone's local authentication. */
export interface LocalAuthentication {
  /** Whether the device can authenticate its owner at all (passcode or biometrics). */
  isDeviceSupported(): Promise<boolean>;
  /** Whether the device has biometric hardware to check. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Shows the platform's prompt; true when the member authenticated, false when they refused or
   * cancelled it. A prompt the platform could not show or complete fails with `LocalAuthError`.
   */
  authenticate(reason: string): Promise<boolean>;
}

/** A failure reported by the platform's local authentication itself. */
export class LocalAuthError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LocalAuthError';
  }
}
