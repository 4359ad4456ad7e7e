import { debugLog } from '@/core/utils/debug_log';
import { isJsonObject } from '@/core/utils/json_readers';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

const SESSION_EXPIRED = 'Your session has expired. Please login again.';
const SESSION_WORDS = ['unauthenticated', 'unauthorized', 'token', 'expired'];

/** Runs on every 401: the user is signed out from the next request on, and stays where they are. */
export class AuthErrorHandler {
  /** Clears the session and gives the text a 401 answer stands for. */
  static async handleUnauthorized(body?: unknown): Promise<string> {
    await AuthErrorHandler._clearSession();
    return AuthErrorHandler.messageFor(body);
  }

  static messageFor(body: unknown): string {
    const message = isJsonObject(body) ? body.message : undefined;
    if (typeof message !== 'string') return SESSION_EXPIRED;
    const lower = message.toLowerCase();
    return SESSION_WORDS.some((word) => lower.includes(word)) ? SESSION_EXPIRED : message;
  }

  static async _clearSession(): Promise<void> {
    try {
      await SharedPref.removeValue(SharedPrefKeys.keyAuthToken);
      await SharedPref.removeValue(SharedPrefKeys.keyUserAvatar);
      await SharedPref.removeValue(SharedPrefKeys.keyUserName);
      await SharedPref.removeValue(SharedPrefKeys.keyUserEmail);
    } catch (error) {
      debugLog('Error clearing session: ', error);
    }
  }
}
