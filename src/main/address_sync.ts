/**
 * The web's address bar and history kept with the stack, loaded on demand (the table of addresses
 * with it): each screen opened over another gets a history entry, a screen closed goes back to
 * the entry below, and a tab or a reset rewrites the entry on screen. Back and Forward of the
 * browser open the screen their entry names: the one below when it is on the stack, the rest of
 * the address's stack over the screens shown, else the address's whole stack.
 */
import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/services/navigator';
import {
  backAddress,
  onHistoryMove,
  pushAddress,
  replaceAddress,
  shownAddress,
} from '@/platform/back_gesture';

import { layerOpen } from './back_handling';

type Paths = typeof import('@/core/services/route_paths');
type Route = { name: string; params?: object };

let paths: Paths | undefined;
/** The addresses of the stack the history holds, bottom first ('' until the first stack). */
let written: string[] = [''];

const addresses = (routes: readonly Route[]) =>
  routes.map((route) => paths!.pathOf(route.name, route.params));

/** Writes a change of the stack to the history. */
export function follow(state: NavigationState | undefined): void {
  const routes = (state?.routes ?? []) as readonly Route[];
  if (!paths || !routes.length || routes.at(-1)?.name === 'SplashScreen') return;
  const next = addresses(routes);
  const top = next.at(-1)!;
  if (top !== shownAddress()) {
    let same = 0;
    while (same < written.length && written[same] === next[same]) same += 1;
    if (same === next.length && written.length > same) backAddress(written.length - same, top);
    else if (same === next.length) replaceAddress(top);
    else {
      if (same < written.length) replaceAddress(next[same++]!);
      next.slice(same).forEach(pushAddress);
    }
  }
  written = next;
}

/** Shows the screen of `path` the browser went to; false when something else must answer first. */
function moveTo(path: string): boolean {
  const routes = (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined) as
    readonly Route[] | undefined;
  if (!paths || !routes?.length || routes[0]?.name === 'SplashScreen' || layerOpen()) return false;
  const steps = paths.stackOf(path) ?? [{ name: 'AppBottomNav' as const }];
  // Signed out, the signed-in screens stay shut, and the other way round.
  if (paths.isPublicRoute(steps[0]!.name) !== paths.isPublicRoute(routes[0]!.name)) return false;
  const shown = addresses(routes);
  const wanted = addresses(steps);
  const below = shown.lastIndexOf(path);
  if (below >= 0) {
    if (below < shown.length - 1) navigationRef.dispatch(StackActions.pop(shown.length - 1 - below));
  } else if (shown.every((address, i) => wanted[i] === address)) {
    steps
      .slice(shown.length)
      .forEach((step) => navigationRef.dispatch(StackActions.push(step.name, step.params)));
  } else {
    navigationRef.dispatch(CommonActions.reset({ index: steps.length - 1, routes: steps }));
  }
  return true;
}

/** Starts following the browser, and writes the stack shown, if any. */
export async function start(): Promise<void> {
  paths = await import('@/core/services/route_paths');
  onHistoryMove(moveTo);
  if (navigationRef.isReady()) follow(navigationRef.getRootState());
}

export const titleOf = (name: string, params?: object): string | undefined => paths?.titleOf(name, params);
