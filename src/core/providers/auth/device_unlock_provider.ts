import { ChangeNotifier } from '@/core/providers/change_notifier';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { DeviceUnlockMarks } from '@/data/local/device_unlock_marks';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { deviceUnlock } from '@/platform/device_unlock';
import type { UnlockCredentials, VerifyFailure } from '@/platform/device_unlock_types';

/** Failed verifications in a row after which the unlock waits for the next password sign-in. */
export const MAX_UNLOCK_FAILURES = 5;

// Keys of the texts, worded in the tenant's language when the failure happens.
const OPEN_FAILURES: Record<VerifyFailure, string> = {
  cancelled: 'auth.unlockCancelled',
  failed: 'auth.unlockNotVerified',
  lockout: 'auth.unlockLockedOut',
  unavailable: 'auth.unlockUnavailable',
};
const openFailure = (failure: VerifyFailure) => tr(OPEN_FAILURES[failure]);

const SEAL_FAILURES: Record<VerifyFailure, string> = {
  cancelled: 'auth.sealCancelled',
  failed: 'auth.sealNotVerified',
  lockout: 'auth.sealLockedOut',
  unavailable: 'auth.sealUnavailable',
};
const sealFailure = (failure: VerifyFailure) => tr(SEAL_FAILURES[failure]);
const noCredentials = () => tr('auth.unlockNeedsPassword');

export type UnlockResult =
  { outcome: 'opened'; credentials: UnlockCredentials } | { outcome: 'failed'; message: string };

/** A sign-in with the password just succeeded: what the unlock may seal. */
export interface PasswordSignIn extends UnlockCredentials {
  rememberMe: boolean;
}

/**
 * Unlocking with the device: whether it can and is on, the offer after a remembered sign-in, the
 * profile's switch and the login's button. The sealed credentials outlast logout (that is what
 * remembering means); the password of this session is held in memory only, for the switch.
 */
export class DeviceUnlockProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with the first screen that needs it (see ProviderRegistry). */
  static readonly holderName = 'DeviceUnlockProvider';

  /**
   * The app-wide holder. Callers reach this module only through `import()`, each in its own chunk:
   * a module shared statically by several chunks would join `__common`, before the first paint.
   */
  static shared(): DeviceUnlockProvider {
    return ProviderRegistry.read(DeviceUnlockProvider);
  }

  readonly kind = deviceUnlock.kind;
  canVerify = false;
  isOn = false;
  isBusy = false;
  private sessionCredentials: UnlockCredentials | undefined;

  /** Reads what the device can do and whether credentials are sealed, without asking the user. */
  async load(): Promise<void> {
    this.canVerify = await deviceUnlock.canVerify();
    this.isOn = this.canVerify && (await deviceUnlock.sealedFor()) !== undefined;
    this.notifyListeners();
  }

  /**
   * After a password sign-in: true when the offer should be made now. A sign-in without "Remember
   * me", or as someone else, forgets what was sealed.
   */
  async afterPasswordSignIn(signIn: PasswordSignIn): Promise<boolean> {
    const { email, password } = signIn;
    this.sessionCredentials = { email, password };
    try {
      await DeviceUnlockMarks.setFailures(0);
      const owner = await deviceUnlock.sealedFor();
      if (owner !== undefined && (!signIn.rememberMe || owner !== email)) await deviceUnlock.forget();
      await this.load();
      if (!signIn.rememberMe || !this.canVerify || this.isOn) return false;
      return !(await DeviceUnlockMarks.offerAnswered());
    } catch (error) {
      debugLog('Device unlock check failed: ', error);
      return false;
    }
  }

  /** After a device unlock signed in: the credentials it opened are this session's. */
  afterUnlockSignIn(credentials: UnlockCredentials): void {
    this.sessionCredentials = credentials;
  }

  /** Whether turning on has a password to seal without asking for it. */
  get hasSessionCredentials(): boolean {
    return this.sessionCredentials !== undefined;
  }

  /** Verifies the user and seals the credentials; the text to show when it stays off. */
  async turnOn(credentials = this.sessionCredentials): Promise<string | undefined> {
    if (this.isBusy) return undefined;
    if (!credentials) return noCredentials();
    this.isBusy = true;
    this.notifyListeners();
    let message: string | undefined;
    try {
      // Offered once: a refusal here is an answer too.
      await DeviceUnlockMarks.setOfferAnswered(true);
      const { outcome } = await deviceUnlock.seal(credentials);
      if (outcome === 'sealed') {
        this.sessionCredentials = credentials;
        await DeviceUnlockMarks.setFailures(0);
      } else {
        message = sealFailure(outcome);
      }
    } catch (error) {
      debugLog('Turning on device unlock failed: ', error);
      message = sealFailure('unavailable');
    }
    this.isOn = message === undefined;
    this.isBusy = false;
    this.notifyListeners();
    return message;
  }

  /** The profile's switch when this session has no password in memory (a restart): the tenant types it. */
  async turnOnWithPassword(password: string): Promise<string | undefined> {
    const email = await SharedPref.getValue(SharedPrefKeys.keyUserEmail);
    if (!email || password === '') return noCredentials();
    return this.turnOn({ email, password });
  }

  /** "Not now" and the switch turned off: nothing stays sealed, and the offer is not made again. */
  async turnOff(): Promise<void> {
    await this.forget();
    await DeviceUnlockMarks.setOfferAnswered(true).catch(() => undefined);
  }

  /**
   * Turned off by what happened, not by the tenant (five failures, a password changed or refused):
   * the next remembered password sign-in offers it again.
   */
  async turnOffUntilNextSignIn(): Promise<void> {
    await this.forget();
    await DeviceUnlockMarks.setOfferAnswered(false).catch(() => undefined);
  }

  /**
   * The password was changed here or recovered: what is sealed can no longer sign in. A change made
   * in this session keeps its new password in memory, so the switch can seal it again at once.
   */
  async passwordChanged(newPassword?: string): Promise<void> {
    const email = this.sessionCredentials?.email;
    this.sessionCredentials = email && newPassword ? { email, password: newPassword } : undefined;
    await this.turnOffUntilNextSignIn();
  }

  /** The login's button: the device verifies the user and the sealed credentials open. */
  async unlock(): Promise<UnlockResult> {
    if (this.isBusy) return { outcome: 'failed', message: openFailure('cancelled') };
    this.isBusy = true;
    this.notifyListeners();
    try {
      const opened = await deviceUnlock.open();
      if (opened.outcome === 'opened') {
        await DeviceUnlockMarks.setFailures(0);
        return opened;
      }
      return { outcome: 'failed', message: await this.unlockFailed(opened.outcome) };
    } catch (error) {
      debugLog('Device unlock failed: ', error);
      return { outcome: 'failed', message: await this.unlockFailed('failed') };
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  private async unlockFailed(failure: VerifyFailure): Promise<string> {
    if (failure === 'cancelled') return openFailure('cancelled');
    if (failure === 'unavailable') {
      await this.turnOffUntilNextSignIn();
      return openFailure('unavailable');
    }
    const failures = (await DeviceUnlockMarks.failures()) + 1;
    if (failures < MAX_UNLOCK_FAILURES) {
      await DeviceUnlockMarks.setFailures(failures);
      return openFailure(failure);
    }
    await DeviceUnlockMarks.setFailures(0);
    await this.turnOffUntilNextSignIn();
    return tr('auth.unlockTooManyFailures');
  }

  private async forget(): Promise<void> {
    try {
      await deviceUnlock.forget();
    } catch (error) {
      debugLog('Removing the sealed sign-in failed: ', error);
    }
    this.isOn = false;
    this.notifyListeners();
  }

  /** Logout and a session's end forget this session's password; what is sealed stays sealed. */
  clearData(): void {
    this.sessionCredentials = undefined;
    this.isBusy = false;
    this.notifyListeners();
  }
}
