/** What the device keeps sealed behind its user's verification. */
export interface UnlockCredentials {
  email: string;
  password: string;
}

/** Why the device did not verify its user: a cancel, a wrong finger or face, a locked sensor, or nothing to verify with. */
export type VerifyFailure = 'cancelled' | 'failed' | 'lockout' | 'unavailable';

export type SealOutcome = { outcome: 'sealed' } | { outcome: VerifyFailure };
export type OpenOutcome = { outcome: 'opened'; credentials: UnlockCredentials } | { outcome: VerifyFailure };

/** Fingerprint or face on phones, the screen lock or a passkey on the web. */
export type UnlockKind = 'biometrics' | 'passkey';

export interface DeviceUnlock {
  readonly kind: UnlockKind;
  /** Whether this device can verify its user at all (hardware, enrolment, a platform authenticator). */
  canVerify(): Promise<boolean>;
  /** The address whose credentials are sealed here, read without asking the user. */
  sealedFor(): Promise<string | undefined>;
  /** Verifies the user now and seals the credentials behind that verification. */
  seal(credentials: UnlockCredentials): Promise<SealOutcome>;
  /** Verifies the user and opens what `seal` sealed. */
  open(): Promise<OpenOutcome>;
  /** Removes the sealed credentials (and what finds them). */
  forget(): Promise<void>;
}
