import { AppState } from 'react-native';

import type { ConnectionSignals } from './connectivity_signals';

/**
 * Follows the device's connection until the returned function is called. React Native itself reports
 * no network state and the install has no module that does, so on phones the app coming to the front
 * stands for "may be back"; every load tries the network first anyway.
 */
export function watchConnection(signals: ConnectionSignals): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') signals.mayBeBack();
  });
  return () => subscription.remove();
}
