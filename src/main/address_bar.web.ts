import type { NavigationState } from '@react-navigation/native';

import { tr } from '@/core/services/translations';

type Sync = typeof import('./address_sync');
let sync: Sync | undefined;

/** Loads the address table and its history keeping, on demand: the splash shows meanwhile. */
export function followAddresses(): void {
  void import('./address_sync')
    .then(async (m) => {
      await m.start();
      sync = m;
    })
    .catch(() => undefined);
}

export const onStackChange = (state: NavigationState | undefined): void => sync?.follow(state);

/** The page's title: the screen's (or its record's, once a screen names it), then the app's. */
export function pageTitle(title: string | undefined, route: { name: string; params?: object }): string {
  const name = title ?? sync?.titleOf(route.name, route.params);
  return name ? tr('app.pageTitle', { title: name }) : tr('app.brand');
}

/** The web's container reads no deep links: the history above does. */
export const linking = undefined;
