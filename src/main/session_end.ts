import { AppColors } from '@/core/constants/app_colors';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AuthErrorHandler } from '@/core/services/auth_error_handler';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { AppNavigator } from '@/core/services/navigator';
import { debugLog } from '@/core/utils/debug_log';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';

let ending = false;

/**
 * A 401 inside a session (the HTTP client reports it once per session, after the keys are gone):
 * the tenant returns to the login screen, which fills in the remembered credentials, every holder
 * with tenant data is cleared as at logout, and the 401's text shows once.
 */
export async function endSession(message: string): Promise<void> {
  const auth = ProviderRegistry.read(AuthProvider);
  // Logout is already on its way to the login screen (its own revoke call may meet the 401).
  if (ending || auth.isLoggingOut) return;
  ending = true;
  try {
    // The call that met the 401 reports it first, so the clearing below comes after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    LoadingOverlay.dismiss();
    closeAllModals();
    auth.endSession();
    await AppNavigator.resetTo('LoginScreen');
    showSnackBar({ text: message, backgroundColor: AppColors.error });
  } catch (error) {
    debugLog('Error ending session: ', error);
  } finally {
    ending = false;
  }
}

/** Installed once at start-up. */
export function installSessionEnd(): void {
  AuthErrorHandler.onSessionEnd((message) => void endSession(message));
}
