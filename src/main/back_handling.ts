import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { AppNavigator } from '@/core/services/navigator';
import { ExitConfirmationDialog } from '@/core/widgets/exit_confirmation_dialog';
import { modalStack } from '@/core/widgets/overlays/modal_stack';
import { leaveApp } from '@/platform/back_gesture';

const SHELL = 'AppBottomNav';

function closeDrawer(): boolean {
  if (!ProviderRegistry.isCreated(DashboardProvider)) return false;
  const dashboard = ProviderRegistry.read(DashboardProvider);
  if (!dashboard.isDrawerOpen) return false;
  dashboard.setDrawerOpen(false);
  return true;
}

/** Leaving is asked from the shell only; "Leave" then closes the shell's route. */
async function askBeforeLeaving(): Promise<void> {
  const leave = await ExitConfirmationDialog.show();
  if (!leave || AppNavigator.currentRoute() !== SHELL) return;
  if (AppNavigator.canPop()) AppNavigator.pop();
  else leaveApp();
}

/**
 * One back press (the phone's gesture or the browser's back button) acts on the topmost thing
 * only: a dialog or sheet (as its dismiss would; the exit question reads it as "Stay"), then the
 * drawer, then the top screen of the stack, and only in the shell with nothing open the exit
 * question. True when handled; false leaves it to the platform.
 */
export function handleBack(): boolean {
  // A running request's overlay covers everything: nothing under it may move.
  if (LoadingOverlay.isVisible()) return true;
  const top = modalStack.get().at(-1);
  if (top) {
    top.onBack();
    return true;
  }
  if (closeDrawer()) return true;
  if (AppNavigator.canPop()) {
    AppNavigator.pop();
    return true;
  }
  if (AppNavigator.currentRoute() === SHELL) {
    void askBeforeLeaving();
    return true;
  }
  return false;
}

/**
 * Escape on the web acts as back does on a layer over the screen (the top dialog or sheet, else
 * the drawer), never on the screens themselves. True when handled.
 */
export function handleEscape(): boolean {
  if (LoadingOverlay.isVisible()) return true;
  const top = modalStack.get().at(-1);
  if (top) {
    top.onBack();
    return true;
  }
  return closeDrawer();
}
