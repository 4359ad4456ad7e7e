/*
 * Exercises the drawer's tap handler against a real DashboardProvider, with the drawer, the logout
 * dialog and the navigation replaced by mocks. The mocks write to one shared log, so the tests can
 * assert the order of the steps as well as the calls.
 */
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';

import { onDrawerEntryTap } from './drawer_actions';
import { DRAWER_ENTRIES, type DrawerEntry } from './drawer_entries';

/**
 * Throws on an unknown id, so a renamed entry fails with that id as the message.
 */
const entry = (testID: string): DrawerEntry => {
  const found = DRAWER_ENTRIES.find((e) => e.testID === testID);
  if (!found) throw new Error(testID);
  return found;
};

function setup(mounted = true) {
  const dashboard = new DashboardProvider();
  const seen: string[] = [];
  // Replaced by the resolver of the promise that openScreen returns, which lets a test decide when
  // the opened screen closes.
  let closeScreen: () => void = () => undefined;
  const deps = {
    dashboard,
    context: { mounted },
    closeDrawer: jest.fn(() => seen.push('closeDrawer')),
    openLogout: jest.fn(() => {
      seen.push('logout');
      return Promise.resolve();
    }),
    openScreen: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Records the provider's state at the moment of opening, which is the only time the
          // sub-route flag is expected to be true.
          seen.push(`open index=${dashboard.selectedDrawerIndex} sub=${String(dashboard.isOnSubRoute)}`);
          closeScreen = resolve;
        }),
    ),
  };
  // The arrow looks closeScreen up when called. Returning the variable itself would hand out the
  // initial no-op, as openScreen has not run yet.
  return { dashboard, deps, seen, close: () => closeScreen() };
}

test('the entries keep their indices in drawer order', () => {
  expect(DRAWER_ENTRIES.map((e) => e.index)).toEqual([0, 1, 6, 2, 3, 4, 5]);
});

test('an entry screen hides the bar while open, then the highlight returns to the dashboard', async () => {
  const { dashboard, deps, seen, close } = setup();
  const tap = onDrawerEntryTap(entry('drawer-property-list'), deps);
  await Promise.resolve();
  // The handler is still waiting for the screen at this point, so the highlight is on 6 and the
  // flag is set.
  expect(seen).toEqual(['closeDrawer', 'open index=6 sub=true']);
  close();
  await tap;
  expect([dashboard.selectedDrawerIndex, dashboard.isOnSubRoute]).toEqual([0, false]);
});

test('the dashboard entry only selects itself and closes the drawer', async () => {
  const { dashboard, deps, seen } = setup();
  // Starts away from 0 so that the reset can be seen.
  dashboard.setSelectedDrawerIndex(3);
  await onDrawerEntryTap(entry('drawer-dashboard'), deps);
  expect(seen).toEqual(['closeDrawer']);
  expect(dashboard.selectedDrawerIndex).toBe(0);
});

test('logout closes the drawer and asks, leaving the highlight alone', async () => {
  const { dashboard, deps, seen } = setup();
  await onDrawerEntryTap(entry('drawer-logout'), deps);
  expect(seen).toEqual(['closeDrawer', 'logout']);
  expect(dashboard.selectedDrawerIndex).toBe(0);
});

test('when the drawer is gone, no screen opens and the sub-route flag is cleared', async () => {
  const { dashboard, deps, seen } = setup(false);
  await onDrawerEntryTap(entry('drawer-agreements'), deps);
  expect(seen).toEqual(['closeDrawer']);
  // The highlight stays on 1 because this path clears only the flag.
  expect([dashboard.selectedDrawerIndex, dashboard.isOnSubRoute]).toEqual([1, false]);
});
