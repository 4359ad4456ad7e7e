import type { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { AppNavigator } from '@/core/services/navigator';
import { modalStack } from '@/core/widgets/overlays/modal_stack';
import { leaveApp } from '@/platform/back_gesture';

const SHELL = 'AppBottomNav';

function openDrawer(): DashboardProvider | undefined {
  // The shell's holder comes with the shell's code: before that there is no drawer.
  const dashboard = ProviderRegistry.createdOnDemand('DashboardProvider') as DashboardProvider | undefined;
  return dashboard?.isDrawerOpen ? dashboard : undefined;
}

function closeDrawer(): boolean {
  const dashboard = openDrawer();
  if (!dashboard) return false;
  dashboard.setDrawerOpen(false);
  return true;
}

/** The exit question while its code loads: a back press in that time means "Stay". */
let loadingQuestion: { cancelled: boolean } | undefined;

/** Leaving is asked from the shell only; "Leave" then closes the shell's route. */
async function askBeforeLeaving(): Promise<void> {
  const question = { cancelled: false };
  loadingQuestion = question;
  // Asked rarely: its code stays out of the first chunk.
  const loaded = await import('@/core/widgets/exit_confirmation_dialog').catch(() => undefined);
  if (loadingQuestion === question) loadingQuestion = undefined;
  if (!loaded || question.cancelled) return;
  const leave = await loaded.ExitConfirmationDialog.show();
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
  if (loadingQuestion) {
    loadingQuestion.cancelled = true;
    loadingQuestion = undefined;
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

/** Something over the screens that back closes first (or a request's overlay, which holds back). */
export const layerOpen = (): boolean =>
  LoadingOverlay.isVisible() ||
  modalStack.get().length > 0 ||
  loadingQuestion !== undefined ||
  !!openDrawer();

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
