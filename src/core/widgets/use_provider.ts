import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/core/providers/change_notifier';
import { ProviderRegistry } from '@/core/providers/provider_registry';

type ProviderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** The one way a screen reads a state holder: it re-renders when the holder notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return useNotifier(ProviderRegistry.read(type));
}

/** Subscribes to any notifier, a registered state holder or a screen's private one. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
  return notifier;
}

/**
 * A state holder private to one screen: made when the screen mounts, disposed when it closes.
 */
export function usePrivateProvider<T extends ChangeNotifier>(create: () => T): T {
  const [notifier] = useState(create);
  useEffect(() => () => notifier.dispose(), [notifier]);
  return useNotifier(notifier);
}
