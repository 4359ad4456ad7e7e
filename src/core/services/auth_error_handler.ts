import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { isJsonObject } from '@/core/utils/json_readers';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

const sessionExpired = () => tr('app.sessionExpired');
const SESSION_WORDS = ['unauthenticated', 'unauthorized', 'token', 'expired'];

type SessionEndListener = (message: string) => void;

let sessionEndListener: SessionEndListener | undefined;

/**
 * Runs on every 401: the user is signed out from the next request on. When the 401 ends a session
 * (the request carried a token), the app's listener takes the tenant back to the login screen.
 */
export class AuthErrorHandler {
  /** The app sets one listener at start-up (src/main/session_end.ts); tests may set their own. */
  static onSessionEnd(listener: SessionEndListener | undefined): void {
    sessionEndListener = listener;
  }

  /** Called by the HTTP client once per ended session, after the keys are gone. */
  static endSession(message: string): void {
    try {
      sessionEndListener?.(message);
    } catch (error) {
      debugLog('Error ending session: ', error);
    }
  }

  /** Clears the session and gives the text a 401 answer stands for. */
  static async handleUnauthorized(body?: unknown): Promise<string> {
    await AuthErrorHandler._clearSession();
    return AuthErrorHandler.messageFor(body);
  }

  static messageFor(body: unknown): string {
    const message = isJsonObject(body) ? body.message : undefined;
    if (typeof message !== 'string') return sessionExpired();
    const lower = message.toLowerCase();
    return SESSION_WORDS.some((word) => lower.includes(word)) ? sessionExpired() : message;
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
