import type { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';

import type { DrawerEntry } from './drawer_entries';

export interface DrawerDeps {
  dashboard: DashboardProvider;
  closeDrawer: () => void;
  /** The screen that holds the drawer. */
  context: ScreenContext;
  openLogout: () => Promise<void>;
  openScreen?: (entry: DrawerEntry) => Promise<unknown>;
}

function openEntryScreen(entry: DrawerEntry): Promise<unknown> {
  const { target } = entry;
  if (typeof target === 'object') return AppNavigator.push(target.route);
  return Promise.resolve();
}

/** A tap on a drawer entry: highlight it, hide the bar while its screen is on top, then come back home. */
export async function onDrawerEntryTap(entry: DrawerEntry, deps: DrawerDeps): Promise<void> {
  const { dashboard, closeDrawer, context } = deps;
  if (entry.target === 'logout') {
    closeDrawer();
    await deps.openLogout();
    return;
  }
  if (entry.index === 0) {
    dashboard.setSelectedDrawerIndex(0);
    closeDrawer();
    return;
  }
  dashboard.setSelectedDrawerIndex(entry.index);
  dashboard.setOnSubRoute(true);
  closeDrawer();
  if (!context.mounted) {
    dashboard.setOnSubRoute(false);
    return;
  }
  await (deps.openScreen ?? openEntryScreen)(entry);
  dashboard.setOnSubRoute(false);
  dashboard.setSelectedDrawerIndex(0);
}
