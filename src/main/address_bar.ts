import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import { navigationRef } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { rememberAddress, stackOf } from '@/core/services/route_paths';
import type { RouteParams } from '@/core/services/routes';

/** Phones have no address bar; their links come through `linking`. */
export function followAddresses(): void {}
export function onStackChange(_state: NavigationState | undefined): void {}
export const pageTitle = (_title: string | undefined, _route: { name: string }): string => tr('app.brand');

/**
 * Links to the app (`hallmere://payments/12`, or the web's own addresses as universal links and
 * app links) read through the same table as the web's addresses. A link is kept for the first
 * stack while the splash or the login shows (the session decides), and opens its stack over the
 * shell once signed in.
 */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: ['hallmere://', 'https://app.hallmere.example'],
  getStateFromPath: (path) => {
    rememberAddress(path);
    const root = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.name : undefined;
    const steps = root === 'AppBottomNav' ? stackOf(path) : undefined;
    return steps && { index: steps.length - 1, routes: steps };
  },
};
